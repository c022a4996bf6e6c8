/*
 * Walks two tours of the app in light and in dark mode and runs axe against the WCAG 2 A/AA tags
 * on each screen. `walkScreens` reaches a screen, waits until its window is on top and hands it to
 * `check`, which scans that window alone. Findings are soft failures, so the walk goes on to the
 * next screen. An entry in `exceptions` frees its selector from one rule and leaves the other
 * rules to judge it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import { loginAsPersonal, memberGet } from '../support/booking.ts';
import { windowSelector } from '../support/hotel.ts';
import { hotelRoad, memberRoad, shopRoad, unpaidBooking, walkScreens, type Walk } from '../support/walks.ts';

const wcag2 = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Elements one rule may not judge, each with why. */
const exceptions: { rule: string; selector: string; why: string }[] = [
  {
    rule: 'color-contrast',
    selector: '.velora-tabbar__label',
    why: 'the tab labels are in the brand blue and grey the design gives, under 4.5:1 on the light bar',
  },
  {
    rule: 'target-size',
    selector: '.city-index__key',
    why: "the city picker's letter index, 28 keys down one column, is a shortcut: every letter's cities are reached as well by scrolling the list, whose rows are large (the equivalent-control exception)",
  },
  // Vant's calendar markup.
  {
    rule: 'color-contrast',
    selector: '.van-calendar__day--disabled',
    why: 'a day that cannot be chosen is an inactive control, which the contrast rule exempts; Vant marks it by class only',
  },
  { rule: 'aria-required-children', selector: '.van-calendar__days', why: "Vant's calendar grid has no rows" },
  { rule: 'aria-required-parent', selector: '.van-calendar__day', why: "Vant's calendar grid has no rows" },
  { rule: 'scrollable-region-focusable', selector: '.van-calendar__body', why: "Vant's calendar months" },
];

/** One line for each element axe flags: the rule, its impact, the element's last selector and why. */
async function violationsOfWindow(page: Page, expectedWindow: string): Promise<string[]> {
  // A fresh builder for each pass: the calls that narrow a builder change it in place, so a shared
  // one would carry one pass's limits into the next.
  const overWindow = () => new AxeBuilder({ page }).include(windowSelector(expectedWindow));
  const excepted = [...new Set(exceptions.map((look) => look.rule))];
  // `exclude` takes an element out of a whole run, not out of one rule. So the first pass runs the
  // tagged rules without the excepted ones, and each excepted rule then runs alone with its own
  // selectors left out. The six exceptions name five rules, which makes six passes;
  // `color-contrast` gets one pass that skips both tab labels and disabled calendar days.
  const passes = [
    overWindow().withTags(wcag2).disableRules(excepted),
    ...excepted.map((rule) =>
      exceptions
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

/** Each screen's axe findings, told without stopping the walk. */
const check =
  (page: Page) =>
  async ({ name, window }: { name: string; window: string }): Promise<void> => {
    expect.soft(await violationsOfWindow(page, window), name).toEqual([]);
  };

/**
 * A walk books from `daysAhead` to the day after: nights 60 to 61 in light and 62 to 63 in dark,
 * so the two never compete for the same room night.
 */
const schemes = [
  { colorScheme: 'light', daysAhead: 60 },
  { colorScheme: 'dark', daysAhead: 62 },
] as const;

for (const { colorScheme, daysAhead } of schemes) {
  test.describe(`in ${colorScheme} mode`, () => {
    // No slide-in is under way while axe measures colours.
    test.use({ colorScheme, reducedMotion: 'reduce' });

    // `unpaidBooking` starts on the booking screen where `hotelRoad` ends, so the two lists must
    // stay in this order. `walk.order` is set only once the booking is submitted; a walk that
    // fails earlier has nothing to delete.
    test('every screen of the hotel road passes the WCAG 2 A/AA rules', async ({ page }) => {
      test.slow();
      await loginAsPersonal(page);
      const walk: Walk = { daysAhead };
      try {
        await walkScreens(page, [...hotelRoad, ...unpaidBooking], walk, check(page), (name, body) =>
          test.step(name, body),
        );
      } finally {
        // The demo member may hold only three unpaid bookings; the other tests book as that member too.
        if (walk.order) await memberGet(page, '/Order/deleteOrder', { orderId: walk.order.orderId });
      }
    });

    // `daysAhead` is passed because `Walk` requires it; no screen on these two roads reads it.
    test('the shop, the points tab and the Mine tab with its lists pass the WCAG 2 A/AA rules', async ({ page }) => {
      test.slow();
      await loginAsPersonal(page);
      await walkScreens(page, [...shopRoad, ...memberRoad], { daysAhead }, check(page), (name, body) =>
        test.step(name, body),
      );
    });
  });
}
