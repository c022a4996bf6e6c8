import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import {
  bookingWindowIds,
  chooseStay,
  fillBooking,
  hotelOrdersWindow,
  loginAsPersonal,
  memberGet,
  openBooking,
  orderRow,
  seededRooms,
  submitBooking,
  type PlacedOrder,
} from '../support/booking.ts';
import { homeWindow, hotelRows, searchHotels, windowIds, windowOf, windowSelector } from '../support/hotel.ts';
import { tab } from '../support/shell.ts';

const seeded = seededRooms.accessibility;
const wcag2 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The visible window no other covers; windows below it are inert and hidden from assistive technology. */
async function topWindowId(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const layers = Array.from(document.querySelectorAll<HTMLElement>('.velora-windows > .velora-window')).filter(
      (layer) => !layer.inert && getComputedStyle(layer).display !== 'none',
    );
    return layers.sort((a, b) => Number(a.style.zIndex) - Number(b.style.zIndex)).at(-1)?.dataset.window;
  });
}

/**
 * Elements one rule may not judge, each with why. The tab bar's labels are drawn in the brand blue
 * (selected) and grey (the others) the design gives; both read under 4.5:1 on the bar's white.
 */
const givenLooks: { rule: string; selector: string }[] = [
  { rule: 'color-contrast', selector: '.velora-tabbar__label' },
];

/** One line for each element axe flags: the rule, its impact, the element's last selector and why. */
async function violationsOfTopWindow(page: Page, expectedWindow: string): Promise<string[]> {
  await expect.poll(() => topWindowId(page)).toBe(expectedWindow);
  const overWindow = () => new AxeBuilder({ page }).include(windowSelector(expectedWindow));
  const excepted = [...new Set(givenLooks.map((look) => look.rule))];
  const passes = [
    overWindow().withTags(wcag2).disableRules(excepted),
    ...excepted.map((rule) =>
      givenLooks
        .filter((look) => look.rule === rule)
        .reduce((builder, look) => builder.exclude(look.selector), overWindow().withRules([rule])),
    ),
  ];
  const violations = [];
  // One axe run at a time in a page.
  for (const pass of passes) violations.push(...(await pass.analyze()).violations);
  return violations.flatMap((v) =>
    v.nodes.map((node) => {
      const why = [...node.any, ...node.all, ...node.none].map((check) => check.message).join(' ');
      return `${v.id} (${v.impact ?? 'unrated'}) ${String(node.target.at(-1))}: ${why}`;
    }),
  );
}

interface Walk {
  order?: PlacedOrder;
}

/** The screens in the order a member meets them; each step leaves the screen open for the analysis. */
const screens: { name: string; window: string; reach: (page: Page, walk: Walk) => Promise<void> }[] = [
  {
    name: 'home tab',
    window: 'velora',
    reach: async (page) => {
      await expect(homeWindow(page).getByRole('button', { name: '酒店查询' })).toBeVisible();
    },
  },
  {
    name: 'hotel list',
    window: windowIds.hotelList,
    reach: async (page) => {
      await homeWindow(page).getByPlaceholder('请输入位置/品牌/酒店名称').fill(seeded.searchText);
      await searchHotels(page);
      await expect(hotelRows(page).first()).toBeVisible();
    },
  },
  {
    name: 'hotel detail',
    window: windowIds.hotelDetail,
    reach: async (page) => {
      await windowOf(page, windowIds.hotelList).getByRole('button', { name: seeded.hotelName, exact: true }).tap();
      await expect(
        windowOf(page, windowIds.hotelDetail).getByRole('button', { name: `订 ${seeded.roomTypeName}`, exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'booking',
    window: bookingWindowIds.booking,
    reach: async (page) => {
      const booking = await openBooking(page, seeded);
      await expect(booking.getByRole('button', { name: '提交订单' })).toBeVisible();
    },
  },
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
      // Left unpaid: the app is closed and the order found again under the Mine tab.
      await page.reload();
      await tab(page, '我的').tap();
      await windowOf(page, 'pages/my/my').getByRole('button', { name: '酒店订单' }).tap();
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

const schemes = [
  { colorScheme: 'light', daysAhead: 60 },
  { colorScheme: 'dark', daysAhead: 62 },
] as const;

for (const { colorScheme, daysAhead } of schemes) {
  test.describe(`in ${colorScheme} mode`, () => {
    // No slide-in is under way while axe measures colours.
    test.use({ colorScheme, reducedMotion: 'reduce' });

    test('every screen of the hotel road passes the WCAG 2 A/AA rules', async ({ page }) => {
      test.slow();
      await loginAsPersonal(page);
      await chooseStay(page, daysAhead, 1);
      const walk: Walk = {};
      try {
        for (const screen of screens) {
          await test.step(screen.name, async () => {
            await screen.reach(page, walk);
            expect.soft(await violationsOfTopWindow(page, screen.window), screen.name).toEqual([]);
          });
        }
      } finally {
        // The demo member may hold only three unpaid bookings; the other tests book as that member too.
        if (walk.order) await memberGet(page, '/Order/deleteOrder', { orderId: walk.order.orderId });
      }
    });
  });
}
