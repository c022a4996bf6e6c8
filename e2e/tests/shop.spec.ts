import { expect, test } from '../support/test.ts';
import { isCallOf } from '../support/api.ts';
import { loginAsPersonal } from '../support/booking.ts';
import {
  addToCart,
  cartRow,
  cartWindow,
  checkoutWindow,
  detailWindow,
  goodsTile,
  mallWindow,
  openMall,
  searchWindow,
  variantSheet,
} from '../support/shop.ts';

// A goods item of the seed with three variants, the last one sold out.
const goods = { name: '手冲咖啡壶', keyword: '咖啡', single: '米白,单只', pair: '米白,两只装', soldOut: '墨绿,单只' };

const yuan = (fen: number): string => String(fen / 100);

test('browse, search, put two variants into the cart, change a quantity and settle', async ({ page }) => {
  await loginAsPersonal(page);
  await openMall(page);

  // Browse: the first page of hot goods, then the next one by scrolling to the end.
  const tiles = mallWindow(page).locator('.goods-tile');
  await expect(tiles).toHaveCount(20);
  await mallWindow(page)
    .locator('.velora-paged-list')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect.poll(() => tiles.count(), { timeout: 5000 }).toBeGreaterThan(20);

  // Search by keyword.
  await mallWindow(page).getByRole('button', { name: '搜索', exact: true }).tap();
  await searchWindow(page).getByRole('searchbox', { name: '搜索' }).fill(goods.keyword);
  await searchWindow(page).getByRole('button', { name: '搜索', exact: true }).tap();
  await goodsTile(searchWindow(page), goods.name).tap();

  // The detail: the sold-out variant cannot be chosen; two others go into the cart.
  await expect(detailWindow(page).getByRole('heading', { name: goods.name, level: 2 })).toBeVisible();
  await detailWindow(page).getByRole('button', { name: '请选择商品规格及数量' }).tap();
  await expect(variantSheet(page).getByRole('button', { name: `${goods.soldOut}（已售罄）` })).toBeDisabled();
  await variantSheet(page).getByRole('button', { name: '关闭' }).tap();
  await addToCart(page, goods.single);
  await addToCart(page, goods.pair);

  const cartLoaded = page.waitForResponse((r) => isCallOf(r, '/Goods/getCarList') && r.url().includes('pageSize=20'));
  await detailWindow(page).getByRole('button', { name: '购物车', exact: true }).tap();
  await cartLoaded;
  const single = cartRow(page, goods.name, goods.single);
  const pair = cartRow(page, goods.name, goods.pair);
  await expect(single).toBeVisible();
  await expect(pair).toBeVisible();

  // One more of the single cup, kept by the server across the reload "完成" makes.
  const before = Number((await single.locator('.cart-row__number').innerText()).replace('x', ''));
  await cartWindow(page).getByRole('button', { name: '编辑' }).tap();
  const changed = page.waitForResponse((r) => isCallOf(r, '/Goods/modifyCarGoods'));
  await single.getByRole('button', { name: '增加' }).tap();
  expect(((await (await changed).json()) as { returnValue: number }).returnValue).toBe(1);
  await cartWindow(page).getByRole('button', { name: '完成' }).tap();
  await expect(single.locator('.cart-row__number')).toHaveText(`x${before + 1}`);

  // Tick both rows: the sum is theirs, in fen shown as yuan; settle into the checkout.
  const priceOf = async (row: typeof single) =>
    Math.round(Number((await row.locator('.cart-row__price').innerText()).replace('¥', '')) * 100);
  const numberOf = async (row: typeof single) =>
    Number((await row.locator('.cart-row__number').innerText()).replace('x', ''));
  const total = (await priceOf(single)) * (await numberOf(single)) + (await priceOf(pair)) * (await numberOf(pair));
  await single.getByRole('checkbox').tap();
  await pair.getByRole('checkbox').tap();
  await expect(cartWindow(page).locator('.shopping-cart__amount')).toHaveText(`¥ ${yuan(total)}`);
  await cartWindow(page).getByRole('button', { name: '结算' }).tap();
  await expect(checkoutWindow(page)).toBeVisible();
  await expect(checkoutWindow(page)).toContainText('共计2件商品');
  await expect(checkoutWindow(page)).toContainText(goods.single);
  await expect(checkoutWindow(page)).toContainText(goods.pair);
});
