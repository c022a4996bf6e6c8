/*
 * Mounts the room detail in a test window manager and checks what it renders from a booking record
 * and what it hands on. A test builds a record with `booking`, opens it through `openRoom`, then
 * reads the page with the small finder functions, which query anew at each call. The order
 * confirmation page is a placeholder, so a booking tap is judged by the parameters its window was
 * opened with. The mounted windows are shared through one variable and torn down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RoomRecord } from '@velora/contract';
import { mountWindows, settle, typedManager, type TestWindows } from '../../core/windows/testing.ts';
import RoomInfo from './roomInfo.vue';
import { openRoomInfo, type RoomBooking } from './hotelInfo/roomBooking.ts';
import { hotel, room } from './hotelInfo/testing.ts';
import placeholder from './shared/hotelPlaceholder.svg';
import { Placeholder, usePlatform } from './shared/testing.ts';

let windows: TestWindows;

/**
 * The stay is two nights, so the totals expected below are twice the room's price; `hotelImage` is
 * a list of addresses separated by "|".
 */
function booking(roomFields: Partial<RoomRecord> = {}, hotelImage = 'https://img.test/a.jpg'): RoomBooking {
  return {
    roomTypeCode: 'R1',
    hotelCode: 'H1',
    checkInTime: '2030-05-01',
    leaveTime: '2030-05-03',
    days: 2,
    hotelDate: hotel('H1', { hotelImage }),
    roomDate: room('R1', roomFields),
  };
}

/**
 * The platform is set up before mounting, and `settle` is awaited so that the finders see the
 * opened window.
 */
async function openRoom(postData: RoomBooking): Promise<void> {
  usePlatform();
  windows = mountWindows({
    pages: { 'pages/homepage/roomInfo': RoomInfo, 'pages/homepage/orderConfirmHotel': Placeholder },
  });
  openRoomInfo(typedManager(windows.root), postData);
  await settle();
}

afterEach(() => {
  windows.unmount();
  // Clears what the page may have left directly in the body, so that the next test's queries start
  // from an empty document.
  document.body.innerHTML = '';
});

const detail = () => windows.wrapper.find('[data-window="roomInfo"]');
const lines = () =>
  detail()
    .findAll('.room-info__line')
    .map((l) => l.text());
const reserve = () => detail().find<HTMLButtonElement>('.room-info__reserve');

describe('the room', () => {
  it('shows its name and description, a missing value as nothing after its caption', async () => {
    await openRoom(booking({ bedCount: undefined, inform: '<b>请携带身份证</b>' }));
    expect(detail().find('.room-info__name').text()).toBe('房型R1');
    expect(detail().find('h3').text()).toBe('房间描述');
    expect(lines()).toEqual([
      '床数：',
      '床型：大床',
      '床型描述：1.8米大床',
      '房型描述：25㎡',
      '早餐：含双早',
      '重要通知：<b>请携带身份证</b>',
    ]);
    // The notice contains a `<b>` tag; finding no such element proves it was rendered as text and
    // not as markup.
    expect(detail().find('.room-info__description b').exists()).toBe(false);
  });

  it.each([
    [
      'the hotel’s first picture on top and the others below it',
      'https://img.test/a.jpg|https://img.test/b.jpg| https://img.test/c.jpg',
      'https://img.test/a.jpg',
      ['https://img.test/b.jpg', 'https://img.test/c.jpg'],
    ],
    ['the built-in picture when the hotel has none', '', placeholder, []],
  ])('shows %s', async (_, hotelImage, cover, further) => {
    await openRoom(booking({}, hotelImage));
    expect(detail().find('.room-info__cover').attributes('src')).toBe(cover);
    const pictures = detail().findAll('.room-info__picture');
    // The space before the third address in the list must be gone here; with no hotel picture the
    // expected list is empty.
    expect(pictures.map((p) => p.attributes('src'))).toEqual(further);
    // `every` holds for an empty list too, so the placeholder case passes this line without any
    // picture.
    expect(pictures.every((p) => p.attributes('loading') === 'lazy')).toBe(true);
  });
});

describe('the bottom bar', () => {
  it.each([
    ['the adjusted price', { changePrice: 688, amountAfterTax: 598 }, '¥ 1376'],
    ['the price after tax without an adjusted price', { changePrice: '0', amountAfterTax: '598.00' }, '¥ 1196'],
    ['a price with one decimal', { changePrice: 0, amountAfterTax: 199.9 }, '¥ 399.8'],
  ])('shows the nights and the stay total from %s, and "预定" books with the same record', async (_, prices, shown) => {
    // One night's price is doubled: 688 gives 1376, and 199.9 gives 399.8 because the product is
    // taken in hundredths (19990 × 2 / 100).
    const postData = booking(prices);
    await openRoom(postData);
    expect(detail().find('.room-info__total').text()).toBe(`2晚总价：${shown}`);
    await reserve().trigger('click');
    await settle();
    expect(windows.root.find('orderConfirmHotel')?.params).toEqual({ postData, wherePage: 'roominfo' });
  });

  it('a full room cannot be booked', async () => {
    // An `ability` of -1 marks the room as full: the notice takes the place of the total, and the
    // button keeps its caption but is disabled.
    await openRoom(booking({ ability: -1 }));
    expect(detail().find('.room-info__bar').text()).toContain('房间暂时不可预订');
    expect(detail().find('.room-info__total').exists()).toBe(false);
    expect(reserve().text()).toBe('预定');
    expect(reserve().element.disabled).toBe(true);
  });
});

it('the title bar’s back arrow closes the room detail', async () => {
  await openRoom(booking());
  const back = detail().find('button[aria-label="返回"]');
  await back.trigger('click');
  await settle();
  expect(windows.root.find('roomInfo')).toBeUndefined();
});
