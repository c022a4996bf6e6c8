/*
 * Mounts the hotel list in test windows and drives its preparing and opening against a stubbed
 * server. Two distinct pages are queued there, H0 to H19 and H100 to H119, so the name of the
 * first row tells which request the list on show came from. `start` has to run before the other
 * helpers, since it fills the shared `windows`, `server` and `p`. After a test the windows are
 * closed, the session is cleared and the real clock is back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecordingPlatform } from '../../../core/platform/testing/recordingPlatform.ts';
import { clear as clearSession, setItem } from '../../../core/session/sessionStore.ts';
import { mountWindows, settle, typedManager, type TestWindows } from '../../../core/windows/testing.ts';
import Hotel from '../hotel.vue';
import { closeWindows, Placeholder, usePlatform } from '../shared/testing.ts';
import type { SearchData } from '../shared/searchData.ts';
import { openHotelList, prepareHotelList, PREPARED_FRESH_MS } from './openHotelList.ts';
import { hotels, searchData, stubHotelServer, type HotelServer } from './testing.ts';

let windows: TestWindows;
let server: HotelServer;
let p: RecordingPlatform;

async function start(): Promise<void> {
  p = usePlatform();
  server = stubHotelServer();
  server.pages = [hotels(20), hotels(20, 100)];
  windows = mountWindows({ pages: { 'pages/homepage/hotel': Hotel, 'pages/homepage/screenHotel': Placeholder } });
  await settle();
}

afterEach(() => {
  closeWindows(windows);
  clearSession();
  vi.useRealTimers();
});

const manager = () => typedManager(windows.root);
const listLayer = () => windows.wrapper.find('[data-window="hotel"]');
const rowNames = () =>
  listLayer()
    .findAll('.hotel-row__name')
    .map((n) => n.text());

async function prepare(data: SearchData = searchData()): Promise<void> {
  prepareHotelList(manager(), data);
  await settle();
}

async function open(data: SearchData = searchData()): Promise<void> {
  openHotelList(manager(), data);
  await settle();
}

describe('a hotel list prepared behind the home tab', () => {
  it('asks and draws its first page hidden, without the waiting indicator, and a tap only shows it', async () => {
    await start();
    await prepare();
    const prepared = windows.root.find('hotel');
    expect(prepared?.visible).toBe(false);
    expect(listLayer().classes()).toContain('velora-window--prepared');
    expect(listLayer().findAll('.hotel-row')).toHaveLength(20);
    expect(p.waiting.shown).toBe(0);
    expect(server.hotelListQueries()).toHaveLength(1);

    await open();
    // Compared by identity: the tap must show the very window that was prepared, not an equal
    // second one.
    expect(windows.root.find('hotel')).toBe(prepared);
    expect(prepared?.visible).toBe(true);
    expect(listLayer().classes()).not.toContain('velora-window--prepared');
    expect(server.hotelListQueries()).toHaveLength(1);
    expect(rowNames()[0]).toBe('酒店H0');
  });

  it('is made once for one search', async () => {
    await start();
    await prepare();
    const first = windows.root.find('hotel');
    // A new but equal record: the match goes by the serialised request, so it need not be the same
    // object.
    await prepare(searchData());
    expect(windows.root.find('hotel')).toBe(first);
    expect(server.hotelListQueries()).toHaveLength(1);
  });

  // The first four changes alter the serialised request the tap would send; the last one leaves it
  // equal and alters just its age.
  it.each([
    { change: 'another city', tapped: searchData({ city: '杭州市' }), before: () => {} },
    { change: 'a search text', tapped: searchData({ searchValue: '外滩' }), before: () => {} },
    { change: 'another stay', tapped: searchData({ checkInTime: '2030-05-03' }), before: () => {} },
    { change: 'a login since', tapped: searchData(), before: () => setItem('loginUserUserType', '2') },
    {
      change: 'a minute passed',
      tapped: searchData(),
      // Exactly the limit is already too old, because the age must be below it: 60000 < 60000 is
      // false.
      before: () => vi.setSystemTime(Date.now() + PREPARED_FRESH_MS),
    },
  ])('with $change, the tap opens a new list asked anew', async ({ tapped, before }) => {
    // With `Date` alone faked, the clock stands still until `before` moves it, while real timers
    // go on running for code that waits.
    vi.useFakeTimers({ toFake: ['Date'] });
    await start();
    await prepare();
    const prepared = windows.root.find('hotel');
    before();
    await open(tapped);
    const shown = windows.root.find('hotel');
    expect(shown).not.toBe(prepared);
    expect(prepared?.closed).toBe(true);
    expect(shown?.visible).toBe(true);
    expect(shown?.params).toEqual({ searchData: tapped });
    // One query from preparing and one from the tap. The early request and the new list's own
    // first request count once, as the list takes the early one over.
    expect(server.hotelListQueries()).toHaveLength(2);
    expect(rowNames()[0]).toBe('酒店H100');
  });

  it('leaves a list the member has open alone, whatever the search', async () => {
    await start();
    await open();
    const opened = windows.root.find('hotel');
    // A hidden list would be replaced for another city; a visible one makes the preparing return
    // before it compares searches.
    await prepare(searchData({ city: '杭州市' }));
    expect(windows.root.find('hotel')).toBe(opened);
    expect(opened?.visible).toBe(true);
    expect(server.hotelListQueries()).toHaveLength(1);
  });

  it('closes on back, so that the next one is made afresh', async () => {
    await start();
    await prepare();
    await open();
    windows.root.back();
    await settle();
    expect(windows.root.find('hotel')).toBeUndefined();
  });
});
