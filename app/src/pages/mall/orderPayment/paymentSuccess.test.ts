/*
 * Pays at the end of a chain of opened windows, then checks which refresh hooks ran and which
 * windows were opened, hidden or closed. `pay` builds the chain on a mounted window stack, where
 * one recording component stands for each page and writes to the shared `log`, and then calls
 * `paymentSucceeded`. The tests read the outcome from `log` and the window stack, first at once
 * and then around `CLOSE_DELAY_MS`. The timers must be faked before `pay` runs, since the payment
 * window's closing is scheduled during that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountWindows, settle, typedManager, type TestWindows } from '../../../core/windows/testing.ts';
import type { UntypedWindow } from '../../../core/windows/index.ts';
import { CLOSE_DELAY_MS, ENJOY_TAB, paymentSucceeded } from './paymentSuccess.ts';
import { recordingPage, type HookLog } from './testing.ts';

let windows: TestWindows;
let log: HookLog;

beforeEach(() => {
  // Only these two functions are replaced: the delayed close stays pending until a test advances
  // the clock, while promises and other timing run normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // A fresh array for each test, assigned before `pay` hands it to the recording page, which keeps
  // pushing to that same array.
  log = [];
});

afterEach(() => {
  windows.unmount();
  vi.useRealTimers();
});

/**
 * Both the pages mounted and the table `pageOf` searches. A new id used in a `road` needs its page
 * here, or it falls back to a `pages/test/` path that is not mounted.
 */
const PAGES = [
  ENJOY_TAB,
  'pages/mall/goodsInfo',
  'pages/mall/shoppingCart',
  'pages/mall/orderConfirm',
  'pages/enjoy/orderConfirmPoint',
  'pages/enjoy/orderExchange',
  'pages/enjoy/orderExchangeDetails',
  'pages/enjoy/orderExchangeSearch',
  'pages/my/orderPreferredPersonal',
  'pages/my/orderPreferredSearch',
  'pages/my/orderPreferredDetails',
  'pages/homepage/hotel',
  'pages/homepage/hotelInfo',
  'pages/homepage/orderConfirmHotel',
  'pages/my/orderHotelPersonal',
  'pages/my/orderHotelSearch',
  'pages/my/orderHotelDetails',
  'pages/mall/orderPayment',
];
/**
 * The slash makes the whole last segment match: `hotel` finds `pages/homepage/hotel`, never
 * `hotelInfo`.
 */
const pageOf = (id: string) => PAGES.find((p) => p === id || p.endsWith(`/${id}`)) ?? `pages/test/${id}`;

/** Opens each window from the one before, the payment window last, and pays. */
async function pay(
  road: string[],
  entry: { pageWhere: string; frPage?: string; payLater?: boolean },
): Promise<UntypedWindow> {
  const page = recordingPage(log);
  windows = mountWindows({ pages: Object.fromEntries(PAGES.map((p) => [p, page])) });
  // The tab is opened with its page path as its id, because `paymentSucceeded` invokes
  // `refrePointFun` on that id.
  windows.root.open(ENJOY_TAB, ENJOY_TAB, {}, { animation: 'none' });
  let from = windows.root;
  // Each window is opened through the manager of the one before, so the openers follow the road.
  // For `orderPreferredPersonal`, `orderPreferredDetails` the payment's opener is the detail, and
  // the detail's opener is the list.
  for (const id of road) from = windows.stack.managerFor(from.open(pageOf(id), id, {}, { animation: 'none' }));
  const payment = from.open('pages/mall/orderPayment', 'orderPayment', {}, { animation: 'none' });
  // Lets the pages run their setup, where they register their hooks; a hook invoked earlier would
  // leave nothing in `log`.
  await settle();
  const toasts: string[] = [];
  // Runs with the manager bound to the payment window. An entry that names no `frPage` gets the
  // empty one, which together with `orderConfirm` means bought straight from the goods detail.
  paymentSucceeded(
    typedManager(windows.stack.managerFor(payment)),
    { frPage: '', ...entry },
    { toast: (m) => toasts.push(m), userType: '2' },
  );
  await settle();
  expect(toasts).toEqual(['付款成功']);
  return payment;
}

const open = () => windows.stack.windows.filter((w) => w.id !== 'velora').map((w) => w.id);
/**
 * Undefined when the window is not open, so a closed window passes neither for a visible nor for a
 * hidden one.
 */
const visible = (id: string) => windows.root.find(id)?.visible;

interface Case {
  caller: string;
  road: string[];
  entry: { pageWhere: string; frPage?: string; payLater?: boolean };
  /**
   * The hooks expected besides the tab's `refrePointFun`, which every payment invokes; their order
   * is not checked.
   */
  hooks: [string, string][];
  /** The window the sequence opens, with its parameters. */
  opened?: [string, Record<string, unknown>];
  /**
   * Windows of the road that are gone as soon as the payment is handled, before the delay has run.
   */
  closed: string[];
}

describe('after a successful payment', () => {
  // Rows whose `opened` window is already on the road expect its parameters to stay `{}`: opening
  // an open id again brings it up without taking the new `userType`. Windows that were not open
  // yet get `{ userType: '2' }`, except the exchange list, which is opened without parameters.
  it.each<Case>([
    {
      caller: 'goods checkout from the cart',
      road: ['goodsInfo', 'shoppingCart', 'orderConfirm'],
      entry: { pageWhere: 'orderConfirm', frPage: 'shoppingCart' },
      hooks: [],
      opened: ['orderPreferredPersonal', { userType: '2' }],
      closed: [],
    },
    {
      caller: 'points checkout',
      road: ['orderConfirmPoint'],
      entry: { pageWhere: 'orderConfirmPoint' },
      hooks: [],
      opened: ['orderExchange', {}],
      closed: [],
    },
    {
      caller: 'exchange order list',
      road: ['orderExchange'],
      entry: { pageWhere: 'orderExchange' },
      hooks: [['orderExchange', 'refreshFun']],
      closed: [],
    },
    {
      caller: 'exchange order detail',
      road: ['orderExchange', 'orderExchangeDetails'],
      entry: { pageWhere: 'orderExchangeDetails' },
      hooks: [
        ['orderExchangeDetails', 'refreshFun'],
        ['orderExchange', 'refreshFun'],
      ],
      closed: [],
    },
    {
      caller: 'exchange order search',
      road: ['orderExchange', 'orderExchangeSearch'],
      entry: { pageWhere: 'orderExchangeSearch' },
      hooks: [
        ['orderExchangeSearch', 'refreshFun'],
        ['orderExchange', 'refreshFun'],
      ],
      closed: [],
    },
    {
      caller: 'exchange order search without the list open',
      road: ['orderExchangeSearch'],
      entry: { pageWhere: 'orderExchangeSearch' },
      hooks: [['orderExchangeSearch', 'refreshFun']],
      closed: [],
    },
    {
      caller: 'goods order detail',
      road: ['orderPreferredPersonal', 'orderPreferredDetails'],
      entry: { pageWhere: 'orderPreferredDetails' },
      hooks: [
        ['orderPreferredDetails', 'refreshFun'],
        ['orderPreferredPersonal', 'refreshFun'],
      ],
      closed: [],
    },
    {
      caller: 'goods order search',
      road: ['orderPreferredPersonal', 'orderPreferredSearch'],
      entry: { pageWhere: 'orderPreferred' },
      hooks: [['orderPreferredSearch', 'refresh']],
      opened: ['orderPreferredPersonal', {}],
      closed: [],
    },
    {
      caller: 'hotel booking',
      road: ['hotel', 'hotelInfo', 'orderConfirmHotel'],
      entry: { pageWhere: 'orderConfirmHotel' },
      hooks: [],
      opened: ['orderHotelPersonal', { userType: '2' }],
      closed: ['hotel', 'hotelInfo'],
    },
    {
      caller: 'hotel booking made again from the hotel orders',
      road: ['orderHotelPersonal', 'hotel', 'hotelInfo', 'orderConfirmHotel'],
      entry: { pageWhere: 'orderConfirmHotel' },
      hooks: [['orderHotelPersonal', 'refreshFun']],
      opened: ['orderHotelPersonal', {}],
      closed: ['hotel', 'hotelInfo'],
    },
    {
      caller: 'hotel order list, for an order paid later',
      road: ['orderHotelPersonal'],
      entry: { pageWhere: 'orderConfirmHotel', payLater: true },
      hooks: [['orderHotelPersonal', 'refreshFun']],
      closed: [],
    },
    {
      caller: 'hotel order detail, for an order paid later',
      road: ['orderHotelPersonal', 'orderHotelDetails'],
      entry: { pageWhere: 'orderConfirmHotel', payLater: true },
      hooks: [
        ['orderHotelDetails', 'refreshFun'],
        ['orderHotelPersonal', 'refreshFun'],
      ],
      closed: [],
    },
    {
      caller: 'hotel order search, for an order paid later',
      road: ['orderHotelPersonal', 'orderHotelSearch'],
      entry: { pageWhere: 'orderConfirmHotel', payLater: true },
      hooks: [
        ['orderHotelSearch', 'refreshFun'],
        ['orderHotelPersonal', 'refreshFun'],
      ],
      closed: [],
    },
  ])('paid from the $caller', async ({ road, entry, hooks, opened, closed }) => {
    await pay(road, entry);
    expect(log).toEqual(expect.arrayContaining([[ENJOY_TAB, 'refrePointFun'], ...hooks]));
    // With the line above this allows no extra or repeated hook. For the exchange order detail
    // that is two hooks plus the tab's one, three entries.
    expect(log).toHaveLength(hooks.length + 1);
    if (opened) {
      const [id, params] = opened;
      expect(windows.root.find(id)?.params).toEqual(params);
      expect(visible(id)).toBe(true);
    }
    // Checked before the clock moves: the hotel windows are closed directly, not by the timer.
    for (const id of road) expect(open().includes(id)).toBe(!closed.includes(id));

    // One millisecond short of the delay, 999 of 1000, the payment window must still be there; the
    // next one removes it.
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1);
    expect(open()).toContain('orderPayment');
    await vi.advanceTimersByTimeAsync(1);
    expect(open()).not.toContain('orderPayment');
    // The same again after the timer, which may take nothing but the payment window here. In the
    // cart row `goodsInfo` stays, because `frPage` is set.
    for (const id of road) expect(open().includes(id)).toBe(!closed.includes(id));
    // The member is left on what the sequence opened, else where the payment was started.
    expect(windows.stack.topWindow()?.id).toBe(opened?.[0] ?? road.at(-1));
  });

  it('from the goods detail straight to the checkout, hides the detail at once and closes it with the payment window', async () => {
    await pay(['goodsInfo', 'orderConfirm'], { pageWhere: 'orderConfirm' });
    // False rather than undefined: the detail is hidden but still open until the timer closes it.
    expect(visible('goodsInfo')).toBe(false);
    expect(windows.root.find('orderPreferredPersonal')?.params).toEqual({ userType: '2' });
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS);
    // The full stack in order, so both `goodsInfo` and `orderPayment` are gone while the checkout
    // stays under the order list.
    expect(open()).toEqual([ENJOY_TAB, 'orderConfirm', 'orderPreferredPersonal']);
  });
});
