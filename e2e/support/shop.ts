import { expect, type Locator, type Page } from '@playwright/test';
import { isCallOf } from './api.ts';
import { windowOf } from './hotel.ts';
import { tab } from './shell.ts';

/** The shop's windows by their identifiers. */
export const shopWindowIds = {
  mall: 'pages/mall/shoppingMall',
  search: 'searchGoods',
  detail: 'goodsInfo',
  cart: 'shoppingCart',
  checkout: 'orderConfirm',
} as const;

export const mallWindow = (page: Page): Locator => windowOf(page, shopWindowIds.mall);
export const searchWindow = (page: Page): Locator => windowOf(page, shopWindowIds.search);
export const detailWindow = (page: Page): Locator => windowOf(page, shopWindowIds.detail);
export const cartWindow = (page: Page): Locator => windowOf(page, shopWindowIds.cart);
export const checkoutWindow = (page: Page): Locator => windowOf(page, shopWindowIds.checkout);

/** A goods tile of a two-column list, by the goods name. */
export const goodsTile = (within: Locator, name: string): Locator =>
  within.locator('.goods-tile').getByText(name, { exact: true }).first();

/** The shown variant sheet (the sheets live outside the windows, at the end of the page). */
export const variantSheet = (page: Page): Locator =>
  page.getByRole('dialog', { name: '选择规格' }).locator('visible=true');

/** From any tab: "优选", and its first tiles are there. */
export async function openMall(page: Page): Promise<void> {
  await tab(page, '优选').tap();
  await expect(mallWindow(page).getByRole('heading', { name: '热销商品' })).toBeVisible();
  await expect(mallWindow(page).locator('.goods-tile').first()).toBeVisible();
}

/** In the goods detail: picks a variant in the row's sheet and puts one piece into the cart. */
export async function addToCart(page: Page, variant: string): Promise<void> {
  await detailWindow(page).getByRole('button', { name: '请选择商品规格及数量' }).tap();
  const sheet = variantSheet(page);
  await sheet.getByRole('button', { name: variant, exact: true }).tap();
  await expect(sheet.getByRole('button', { name: variant, exact: true })).toHaveAttribute('aria-pressed', 'true');
  const added = page.waitForResponse((r) => isCallOf(r, '/Goods/addCar'));
  await sheet.getByRole('button', { name: '加入购物车' }).tap();
  expect(((await (await added).json()) as { returnValue: number }).returnValue).toBe(1);
  // The toast of an earlier addition may still be on screen.
  await expect(page.getByText('加入购物车成功！').last()).toBeVisible();
}

/** A cart row by goods name and variant label. */
export const cartRow = (page: Page, name: string, variant: string): Locator =>
  cartWindow(page)
    .locator('.cart-row')
    .filter({ has: page.getByRole('checkbox', { name: `选择 ${name} ${variant}`, exact: true }) });
