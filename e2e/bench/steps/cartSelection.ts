/*
 * Times how long the cart takes to show a new sum after one row is ticked. The page logs in
 * against the real server, but the cart's list call is answered by a stub, so the row count is
 * fixed. Each tick is timed inside the page, which keeps the round trip to the test process out of
 * the figures. Only the work figure has a budget; the time to the next frame is printed beside it.
 */
import type { Page, Route } from '@playwright/test';
import { isCallOf } from '../../support/api.ts';
import { windowSelector } from '../../support/hotel.ts';
import { shopWindowIds } from '../../support/shop.ts';
import { loginWithPassword, tab } from '../../support/shell.ts';
import type { BenchStep } from '../context.ts';
import { figure, heading, median } from '../report.ts';

const ROWS = 100;
/**
 * Odd, so the median is a measured value: the 11th of the 21 sorted timings.
 */
const CHANGES = 21;
const budgetMs = 16;
const cartSelector = windowSelector(shopWindowIds.cart);

/** A cart of ROWS rows, answered in one page so that every row is drawn. */
function cartAnswer(): string {
  const variant = (color: string, price: number) => ({
    color,
    standrad: '标准款',
    price,
    marketPrice: price * 2,
    inventory: 50,
  });
  // `buyPrice` follows the price of the 白色 variant that `buyStandrad` names: row 0 has 990 for
  // both, row 1 has 1000.
  const rows = Array.from({ length: ROWS }, (_, i) => ({
    shopCarId: i + 1,
    goodsId: 1000 + i,
    goodsName: `测试商品${i + 1}`,
    goodsPicture: '',
    buyStandrad: '白色,标准款',
    buyNumber: 1 + (i % 3),
    buyPrice: 990 + i * 10,
    goodsPrice: 990 + i * 10,
    marketPrice: 1990 + i * 10,
    inventory: 50,
    standrad: [variant('白色', 990 + i * 10), variant('灰色', 1090 + i * 10)],
  }));
  return JSON.stringify({ returnValue: 1, error: '', data: { recordsCount: ROWS, carGoodsList: rows } });
}

interface ChangeTiming {
  /** The tap's handler, Vue's patch and the layout it forces, with no wait for a frame. */
  work: number;
  frame: number;
}

/** Ticks (or unticks) the row at `index` as a tap would, timed until the footer's sum has changed. */
function tickChange(page: Page, index: number): Promise<ChangeTiming> {
  return page.evaluate(
    ({ selector, index }) =>
      new Promise<ChangeTiming>((resolve, reject) => {
        const cart = document.querySelector<HTMLElement>(selector);
        const tick = cart?.querySelectorAll<HTMLButtonElement>('.cart-row__tick')[index];
        const sum = cart?.querySelector<HTMLElement>('.shopping-cart__amount');
        // Thrown inside the promise's executor, so it rejects the promise and fails the step.
        if (!tick || !sum) throw new Error(`the cart shows no row ${index} or no sum`);
        const timer = setTimeout(() => reject(new Error('the sum did not change within 5 s')), 5000);
        const watch = new MutationObserver(() => {
          watch.disconnect();
          // Reading the box forces the pending style and layout now, so their cost falls within
          // `work` instead of the coming frame.
          void cart!.querySelector('.shopping-cart__footer')!.getBoundingClientRect();
          const work = performance.now() - start;
          requestAnimationFrame(() => {
            clearTimeout(timer);
            resolve({ work, frame: performance.now() - start });
          });
        });
        watch.observe(sum, { childList: true, subtree: true, characterData: true });
        // The observer's callback is a microtask and cannot run before this script yields, so
        // `start` is set by the time it is read. Taking it right before the click leaves the
        // lookups and the observer's set-up out of the timing.
        const start = performance.now();
        tick.click();
      }),
    { selector: cartSelector, index },
  );
}

export const cartSelection: BenchStep = {
  name: 'cart selection',
  async run(ctx) {
    const { page, close } = await ctx.newPhonePage();
    const timings: ChangeTiming[] = [];
    try {
      // A real login (other tabs ask the server with the token), the cart's rows from the stub.
      await page.route('**/Api/Goods/getCarList*', (route: Route) =>
        route.fulfill({ contentType: 'application/json', body: cartAnswer() }),
      );
      await page.goto('/', { waitUntil: 'load' });
      await loginWithPassword(page);
      await tab(page, '优选').tap();
      // The wait is set up before the tap, so that a quick answer is not missed. The stub sends
      // all 100 rows whatever page size is asked for.
      const loaded = page.waitForResponse((r) => isCallOf(r, '/Goods/getCarList') && r.url().includes('pageSize=20'));
      await page.locator(windowSelector(shopWindowIds.mall)).getByRole('button', { name: '购物车' }).tap();
      await loaded;
      await page
        .locator(`${cartSelector} .cart-row`)
        .nth(ROWS - 1)
        .waitFor({ state: 'attached' });
      await page.waitForTimeout(300);
      // 37 and 100 share no factor, so the 21 ticks hit different rows, spread over the list: 0,
      // 37, 74, 11, 48 and so on.
      for (let i = 0; i < CHANGES; i++) timings.push(await tickChange(page, (i * 37) % ROWS));
    } finally {
      await close();
    }
    heading(`Cart of ${ROWS} rows (median of ${CHANGES} ticks, headless Chromium, phone context)`);
    const work = median(timings.map((t) => t.work));
    figure('one selection change', `${work.toFixed(1)} ms`, { text: `≤ ${budgetMs} ms`, kept: work <= budgetMs });
    figure('  … to the next frame', `${median(timings.map((t) => t.frame)).toFixed(1)} ms`);
  },
};
