import { expect, type Locator, type Page } from '@playwright/test';
import {
  bookingWindowIds,
  fillBooking,
  hotelOrdersWindow,
  openBooking,
  orderRow,
  seededRooms,
  submitBooking,
  type PlacedOrder,
} from './booking.ts';
import { buyNow, goodsOrders, openGoods } from './checkout.ts';
import {
  daysAhead,
  homeStayRow,
  homeWindow,
  openCityPicker,
  pickStay,
  searchHotels,
  windowIds,
  windowOf,
} from './hotel.ts';
import { tab } from './shell.ts';
import { cartWindow, detailWindow, openMall, shopWindowIds } from './shop.ts';

/** What a walk carries from one screen to the next. */
export interface Walk {
  /** Days from today of the stay searched; each walk that books takes days of its own. */
  daysAhead: number;
  order?: PlacedOrder;
}

/** A screen of a walk: how it is reached from the one before, and the window it opens on top. */
export interface Screen {
  name: string;
  window: string;
  reach: (page: Page, walk: Walk) => Promise<void>;
}

const seeded = seededRooms.accessibility;
// Goods of the seed that no test buys or puts into the cart.
const browseGoods = { name: '福鼎白茶寿眉', variant: '100g/罐' };

const mine = (page: Page): Locator => windowOf(page, 'pages/my/my');
const mineEntry = (page: Page, title: string): Locator =>
  mine(page).locator('.van-cell').filter({ hasText: title }).first();

/** The back key, and the window under it is the given one again. */
async function backTo(page: Page, window: Locator): Promise<void> {
  await page.goBack();
  await expect(window).toBeVisible();
}

/**
 * The hotel road as a member meets it, from the home tab (logged in) to the booking; it leaves the
 * booking unsent.
 */
export const hotelRoad: Screen[] = [
  {
    name: 'home tab',
    window: 'velora',
    reach: async (page) => {
      await expect(homeWindow(page).getByRole('button', { name: '酒店查询' })).toBeVisible();
    },
  },
  {
    name: 'city picker',
    window: windowIds.cityPicker,
    reach: async (page) => {
      await openCityPicker(page);
    },
  },
  {
    name: 'calendar',
    window: windowIds.dates,
    reach: async (page) => {
      await backTo(page, homeWindow(page));
      await homeStayRow(page).tap();
      await expect(windowOf(page, windowIds.dates).getByRole('heading', { name: '选择入住离店日期' })).toBeVisible();
    },
  },
  {
    name: 'hotel list',
    window: windowIds.hotelList,
    reach: async (page, walk) => {
      const [checkIn, leave] = await daysAhead(page, walk.daysAhead, walk.daysAhead + 1);
      await pickStay(page, checkIn, leave);
      await homeWindow(page).getByPlaceholder('请输入位置/品牌/酒店名称').fill(seeded.searchText);
      await searchHotels(page);
      await expect(windowOf(page, windowIds.hotelList).locator('.hotel-row').first()).toBeVisible();
    },
  },
  {
    name: 'hotel filter',
    window: windowIds.filter,
    reach: async (page) => {
      await windowOf(page, windowIds.hotelList).getByRole('button', { name: '筛选' }).tap();
      await expect(windowOf(page, windowIds.filter).getByRole('heading', { name: '筛选' })).toBeVisible();
    },
  },
  {
    name: 'hotel detail',
    window: windowIds.hotelDetail,
    reach: async (page) => {
      const list = windowOf(page, windowIds.hotelList);
      await backTo(page, list);
      await list.getByRole('button', { name: seeded.hotelName, exact: true }).tap();
      await expect(
        windowOf(page, windowIds.hotelDetail).getByRole('button', { name: `订 ${seeded.roomTypeName}`, exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'room detail',
    window: windowIds.roomDetail,
    reach: async (page) => {
      await windowOf(page, windowIds.hotelDetail)
        .getByRole('button', { name: seeded.roomTypeName, exact: true })
        .first()
        .tap();
      await expect(windowOf(page, windowIds.roomDetail).getByRole('heading', { name: '房间描述' })).toBeVisible();
    },
  },
  {
    name: 'booking',
    window: bookingWindowIds.booking,
    reach: async (page) => {
      await backTo(page, windowOf(page, windowIds.hotelDetail));
      const booking = await openBooking(page, seeded);
      await expect(booking.getByRole('button', { name: '提交订单' })).toBeVisible();
    },
  },
];

/**
 * After `hotelRoad`: the booking is sent and left unpaid, and found again under the Mine tab. The
 * walk holds the order, which the caller deletes (the demo member may hold three unpaid bookings).
 */
export const unpaidBooking: Screen[] = [
  {
    name: 'payment',
    window: bookingWindowIds.payment,
    reach: async (page, walk) => {
      await fillBooking(page, { guests: ['林清'], arrivalHour: '18时' });
      walk.order = await submitBooking(page);
    },
  },
  {
    name: 'hotel order list',
    window: bookingWindowIds.hotelOrders,
    reach: async (page, walk) => {
      // The app is closed and opened again.
      await page.reload();
      await tab(page, '我的').tap();
      await mine(page).getByRole('button', { name: '酒店订单' }).tap();
      await expect(hotelOrdersWindow(page).getByRole('heading', { name: '酒店订单' })).toBeVisible();
      await expect(orderRow(page, walk.order!.orderId)).toContainText('剩余支付时间');
    },
  },
  {
    name: 'hotel order detail',
    window: 'orderHotelDetails',
    reach: async (page, walk) => {
      await orderRow(page, walk.order!.orderId).getByRole('button', { name: seeded.roomTypeName }).tap();
      await expect(windowOf(page, 'orderHotelDetails').getByRole('heading', { name: '酒店订单详情' })).toBeVisible();
      await expect(windowOf(page, 'orderHotelDetails')).toContainText(walk.order!.orderId);
    },
  },
];

/** The shop from its tab to the checkout of "立即购买", which it leaves unsent; the cart is only looked at. */
export const shopRoad: Screen[] = [
  {
    name: 'mall home',
    window: 'velora',
    reach: async (page) => {
      await page.reload();
      await openMall(page);
    },
  },
  {
    name: 'goods detail',
    window: shopWindowIds.detail,
    reach: async (page) => {
      await openGoods(page, browseGoods.name);
    },
  },
  {
    name: 'cart',
    window: shopWindowIds.cart,
    reach: async (page) => {
      await detailWindow(page).getByRole('button', { name: '购物车', exact: true }).tap();
      await expect(cartWindow(page).getByRole('heading', { name: '购物车' })).toBeVisible();
    },
  },
  {
    name: 'checkout',
    window: shopWindowIds.checkout,
    reach: async (page) => {
      await backTo(page, detailWindow(page));
      await buyNow(page, browseGoods.variant);
    },
  },
];

/** A screen the Mine tab opens: back to the tab, its entry, and the screen shows what it is. */
function mineList(
  name: string,
  window: string,
  entry: (page: Page) => Locator,
  shown: (page: Page) => Locator,
): Screen {
  return {
    name,
    window,
    reach: async (page) => {
      await backTo(page, mine(page));
      await entry(page).tap();
      await expect(shown(page)).toBeVisible();
    },
  };
}

/** The points tab and the Mine tab with the member's lists, each entry opened and closed again. */
export const memberRoad: Screen[] = [
  {
    name: 'points tab',
    window: 'velora',
    reach: async (page) => {
      await page.reload();
      await tab(page, '尊享').tap();
      await expect(windowOf(page, 'pages/enjoy/enjoy').locator('.point-goods-row').first()).toBeVisible();
    },
  },
  {
    name: 'Mine tab',
    window: 'velora',
    reach: async (page) => {
      await tab(page, '我的').tap();
      await expect(mine(page).getByRole('button', { name: '酒店订单' })).toBeVisible();
    },
  },
  {
    name: 'hotel orders',
    window: bookingWindowIds.hotelOrders,
    reach: async (page) => {
      await mine(page).getByRole('button', { name: '酒店订单' }).tap();
      await expect(hotelOrdersWindow(page).locator('.hotel-order-row').first()).toBeVisible();
    },
  },
  mineList(
    'goods orders',
    'orderPreferredPersonal',
    (page) => mine(page).getByRole('button', { name: '优选订单' }),
    (page) => goodsOrders(page).locator('.goods-order-row').first(),
  ),
  mineList(
    'points ledger',
    'myIntegral',
    (page) => mineEntry(page, '我的积分'),
    (page) => windowOf(page, 'myIntegral').getByRole('heading', { name: '积分流水帐' }),
  ),
  mineList(
    'membership card',
    'myMembershipCard',
    (page) => mineEntry(page, '我的会员卡'),
    (page) => windowOf(page, 'myMembershipCard').getByRole('heading', { name: '我的会员卡' }),
  ),
  mineList(
    'address book',
    'myAddress',
    (page) => mineEntry(page, '收货地址'),
    (page) => windowOf(page, 'myAddress').getByRole('heading', { name: '收货地址' }),
  ),
  mineList(
    'personal information',
    'personalInformation',
    (page) => mine(page).getByRole('button', { name: '个人信息' }),
    (page) => windowOf(page, 'personalInformation').getByRole('heading', { name: '个人信息' }),
  ),
  mineList(
    'settings',
    'mySet',
    (page) => mineEntry(page, '设置'),
    (page) => windowOf(page, 'mySet').getByRole('button', { name: '退出登录' }),
  ),
];

/** The visible window no other covers; windows below it are inert and hidden from assistive technology. */
export async function topWindowId(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const layers = Array.from(document.querySelectorAll<HTMLElement>('.velora-windows > .velora-window')).filter(
      (layer) => !layer.inert && getComputedStyle(layer).display !== 'none',
    );
    return layers.sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex)).at(-1)?.dataset.window;
  });
}

/** Walks the screens in turn; at each, once its window is on top, `check` looks at it. */
export async function walkScreens(
  page: Page,
  screens: Screen[],
  walk: Walk,
  check: (screen: Screen) => Promise<void>,
  step: (name: string, body: () => Promise<void>) => Promise<void>,
): Promise<void> {
  for (const screen of screens) {
    await step(screen.name, async () => {
      await screen.reach(page, walk);
      await expect.poll(() => topWindowId(page)).toBe(screen.window);
      await check(screen);
    });
  }
}
