import { expect, type Locator, type Page } from '@playwright/test';
import { isCallOf } from './api.ts';
import { windowOf } from './hotel.ts';
import { checkoutWindow, detailWindow, goodsTile, mallWindow, searchWindow, variantSheet } from './shop.ts';

/** The address book's and the goods orders' windows by their identifiers. */
export const addressList = (page: Page): Locator => windowOf(page, 'myAddress');
export const addressAdd = (page: Page): Locator => windowOf(page, 'myAddressAdd');
export const goodsOrders = (page: Page): Locator => windowOf(page, 'orderPreferredPersonal');

/** From the mall tab: the goods detail of `name`, found by the search. */
export async function openGoods(page: Page, name: string): Promise<void> {
  await mallWindow(page).getByRole('button', { name: '搜索', exact: true }).tap();
  await searchWindow(page).getByRole('searchbox', { name: '搜索' }).fill(name);
  await searchWindow(page).getByRole('button', { name: '搜索', exact: true }).tap();
  await goodsTile(searchWindow(page), name).tap();
  await expect(detailWindow(page).getByRole('heading', { name, level: 2 })).toBeVisible();
}

/** In the goods detail: "立即购买" with one piece of `variant`, into the checkout. */
export async function buyNow(page: Page, variant: string): Promise<void> {
  await detailWindow(page).getByRole('button', { name: '立即购买', exact: true }).tap();
  const sheet = variantSheet(page);
  await sheet.getByRole('button', { name: variant, exact: true }).tap();
  await sheet.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(checkoutWindow(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
}

export const freightText = (page: Page): Locator => checkoutWindow(page).locator('.order-confirm__freight');
export const checkoutTotal = (page: Page): Locator => checkoutWindow(page).locator('.order-confirm__total');

/** The checkout's address block → the address list in choose mode. */
export async function openAddressChooser(page: Page): Promise<void> {
  await checkoutWindow(page).getByRole('button', { name: '收货地址', exact: true }).tap();
  await expect(addressList(page).getByRole('heading', { name: '收货地址' })).toBeVisible();
}

/** Picks the address whose line begins with `province` and waits for the list to close. */
export async function chooseAddressIn(page: Page, province: string): Promise<void> {
  await openAddressChooser(page);
  const answered = page.waitForResponse((r) => isCallOf(r, '/Address/getDefaultAddress'));
  await addressList(page)
    .getByRole('button', { name: new RegExp(`^选择 .* ${province}`) })
    .first()
    .tap();
  await answered;
  await expect(addressList(page)).toHaveCount(0);
}

/** "提交订单": the order number the server gave. */
export async function placeOrder(page: Page): Promise<string> {
  const placed = page.waitForResponse((r) => isCallOf(r, '/Goods/sureOrder'));
  await checkoutWindow(page).getByRole('button', { name: '提交订单' }).tap();
  const answer = (await (await placed).json()) as { returnValue: number; error?: string; data?: { orderId: string } };
  expect(answer.returnValue, answer.error).toBe(1);
  return answer.data!.orderId;
}

/** A goods order's row in the list, by its number. */
export const goodsOrderRow = (page: Page, orderId: string): Locator =>
  goodsOrders(page)
    .getByRole('article', { name: `订单 ${orderId}` })
    .locator('visible=true');

/** A region of the picker: tap the option of each column in turn (it must be in sight), then "确定". */
export async function pickRegion(page: Page, levels: string[]): Promise<void> {
  const picker = page.locator('.van-popup .van-picker').locator('visible=true');
  const columns = picker.locator('.van-picker-column');
  for (const [i, level] of levels.entries()) {
    const option = columns.nth(i).getByRole('button', { name: level, exact: true });
    await option.tap();
    await expect(option).toHaveClass(/van-picker-column__item--selected/);
  }
  await picker.getByRole('button', { name: '确定', exact: true }).tap();
}
