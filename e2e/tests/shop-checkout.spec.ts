/*
 * Drives goods purchases through the mall's windows, from the cart or a goods detail to checkout,
 * payment and the order list. Each test starts logged in with the mall open, and the id that
 * placeOrder returns is what later finds the order's row. Expected totals are built from the
 * subtotal read off the checkout plus a freight fixed in the test, so seed prices may change
 * within the limit asserted. The tests run serially, so a failure skips the ones after it. The
 * last test stops at the checkout and places no order.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import { loginAsPersonal, paymentWindow, payWith, sandboxSheet } from '../support/booking.ts';
import {
  addressAdd,
  addressList,
  buyNow,
  checkoutTotal,
  chooseAddressIn,
  freightText,
  goodsOrderRow,
  goodsOrders,
  openAddressChooser,
  openGoods,
  pickRegion,
  placeOrder,
} from '../support/checkout.ts';
import { windowOf } from '../support/hotel.ts';
import { tab } from '../support/shell.ts';
import { addToCart, cartRow, cartWindow, checkoutWindow, detailWindow, openMall } from '../support/shop.ts';

// Goods of the seed under the free-freight line, each used by one test only.
const cartGoods = { name: '芒果干', variant: '原味,200g/袋' };
const buyGoods = { name: '西湖龙井明前茶', variant: '100g/罐' };
const browseGoods = { name: '福鼎白茶寿眉', variant: '100g/罐' };
const laterGoods = { name: '安溪铁观音', variant: '100g/罐' };

const paidToast = (page: Page) => page.getByText('付款成功', { exact: true });

/** The goods subtotal of the checkout, yuan. */
async function goodsSubtotal(page: Page): Promise<number> {
  // innerText reads once without retrying, so the checkout must already show its goods when this
  // is called.
  const text = await checkoutWindow(page).locator('.order-confirm__summary').innerText();
  // "小计：¥45.50" gives 45.5. Without a match the result is NaN, which fails the caller's
  // toBeLessThan check instead of passing as zero.
  return Number(/小计：¥([\d.]+)/.exec(text)?.[1]);
}

/**
 * Rounding to the cent removes floating-point tails: 0.1 + 0.2 becomes 0.3, not
 * 0.30000000000000004. Trailing zeros are not added, so 55 gives "¥ 55", not "¥ 55.00".
 */
const totalOf = (yuan: number) => `合计金额：¥ ${Math.round(yuan * 100) / 100}`;

// The demo member may leave at most three shop orders unpaid: these tests place theirs one after
// the other, so that no test finds the others' orders still awaiting payment.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ page }) => {
  await loginAsPersonal(page);
  await openMall(page);
});

test('from the cart, the freight follows the address (新疆, then 北京), paid through a channel, the order waits for shipment', async ({
  page,
}) => {
  await openGoods(page, cartGoods.name);
  await addToCart(page, cartGoods.variant);
  await detailWindow(page).getByRole('button', { name: '购物车', exact: true }).tap();
  // A locator is looked up anew at each use, so this same constant can tick the row now and prove
  // its absence at the end.
  const row = cartRow(page, cartGoods.name, cartGoods.variant);
  await row.getByRole('checkbox').tap();
  await cartWindow(page).getByRole('button', { name: '结算' }).tap();
  // Waits until the checkout is filled, which the one-time read of the subtotal below depends on.
  await expect(checkoutWindow(page)).toContainText('共计1件商品');

  // The default address is in 北京: ten yuan.
  const goods = await goodsSubtotal(page);
  // The freight expected below holds only for a subtotal under the free-freight line, so a dearer
  // seed price fails here with a clear cause.
  expect(goods).toBeLessThan(200);
  await expect(freightText(page)).toHaveText('邮费10元');
  await expect(checkoutTotal(page)).toHaveText(totalOf(goods + 10));

  await chooseAddressIn(page, '新疆');
  await expect(checkoutWindow(page)).toContainText('新疆维吾尔自治区乌鲁木齐市天山区');
  await expect(freightText(page)).toHaveText('邮费20元');
  await expect(checkoutTotal(page)).toHaveText(totalOf(goods + 20));

  // Going back to the first address shows that freight is replaced, not added up: the total
  // returns to goods + 10, not goods + 30.
  await chooseAddressIn(page, '北京');
  await expect(freightText(page)).toHaveText('邮费10元');
  await expect(checkoutTotal(page)).toHaveText(totalOf(goods + 10));

  const orderId = await placeOrder(page);
  await expect(paymentWindow(page)).toContainText(`订单金额：¥ ${goods + 10}`);
  await expect(checkoutWindow(page)).toHaveCount(0);
  await payWith(page, '支付宝支付');
  await sandboxSheet(page, '支付宝').getByRole('button', { name: '支付成功', exact: true }).tap();
  await expect(paidToast(page)).toBeVisible();

  await expect(goodsOrders(page).getByRole('heading', { name: '优选订单' })).toBeVisible();
  await goodsOrders(page).getByRole('tab', { name: '待发货' }).tap();
  await expect(goodsOrderRow(page, orderId)).toContainText('待发货');
  await expect(goodsOrderRow(page, orderId).getByRole('button', { name: '取消订单' })).toBeVisible();
  // Settled from the cart: its row is gone.
  await expect(row).toHaveCount(0);
});

test('bought at once and left unpaid, then bought again and paid by balance: the detail closes, the unpaid order is cancelled', async ({
  page,
}) => {
  await openGoods(page, buyGoods.name);

  // Leaving the payment window keeps the order, unpaid.
  await buyNow(page, buyGoods.variant);
  const unpaid = await placeOrder(page);
  await paymentWindow(page).getByRole('button', { name: '返回' }).tap();
  await expect(paymentWindow(page)).toHaveCount(0);
  await expect(detailWindow(page)).toBeVisible();

  // The detail is still open after leaving the payment, so the same goods can be bought again
  // without reopening them. This makes a second order with its own id.
  await buyNow(page, buyGoods.variant);
  const paid = await placeOrder(page);
  await payWith(page, '余额支付');
  await expect(paidToast(page)).toBeVisible();
  await expect(goodsOrders(page).getByRole('heading', { name: '优选订单' })).toBeVisible();
  await expect(detailWindow(page)).toHaveCount(0);
  await expect(goodsOrderRow(page, paid)).toContainText('待发货');

  await goodsOrders(page).getByRole('tab', { name: '待付款' }).tap();
  const row = goodsOrderRow(page, unpaid);
  await expect(row).toContainText('待付款');
  await row.getByRole('button', { name: '取消订单' }).tap();
  // Picking the dialog by its question keeps the tap on 确认 from landing in another dialog.
  const question = page.getByRole('dialog').filter({ hasText: '确认要取消订单？' });
  await question.getByRole('button', { name: '确认', exact: true }).tap();
  // The row leaves the 待付款 tab, but the order is not deleted: under 全部 it is found again as 已关闭.
  await expect(row).toHaveCount(0);
  await goodsOrders(page).getByRole('tab', { name: '全部' }).tap();
  await expect(goodsOrderRow(page, unpaid)).toContainText('已关闭');
  await expect(goodsOrderRow(page, unpaid).getByRole('button', { name: '取消订单' })).toHaveCount(0);
});

test('left unpaid by closing the app, a goods order counts down in the order list and is paid there by balance', async ({
  page,
}) => {
  await openGoods(page, laterGoods.name);
  await buyNow(page, laterGoods.variant);
  const orderId = await placeOrder(page);
  await expect(paymentWindow(page)).toBeVisible();

  // The reload discards the open payment window. No login follows, so the test also relies on the
  // session outliving the reload.
  await page.reload();
  await tab(page, '我的').tap();
  await windowOf(page, 'pages/my/my').getByRole('button', { name: '优选订单' }).tap();
  await expect(goodsOrders(page).getByRole('heading', { name: '优选订单' })).toBeVisible();
  const row = goodsOrderRow(page, orderId);
  await expect(row).toContainText('待付款');
  // Accepts 30:00 down to 29:00, which leaves about a minute between placing the order and this
  // check; 28:59 would fail.
  await expect(row).toContainText(/剩余支付时间 (30:00|29:[0-5]\d)/);

  await row.getByRole('button', { name: '付款', exact: true }).tap();
  await payWith(page, '余额支付');
  await expect(paidToast(page)).toBeVisible();
  await expect(paymentWindow(page)).toHaveCount(0);
  await goodsOrders(page).getByRole('tab', { name: '全部' }).tap();
  await expect(row).toContainText('待发货');
  await expect(row.getByText(/剩余支付时间/)).toHaveCount(0);
  // Without exact, the name matches as a substring, so a button with a longer label containing 付款
  // would fail this too.
  await expect(row.getByRole('button', { name: '付款' })).toHaveCount(0);
});

test('an address added with the region picker is listed and can be delivered to', async ({ page }) => {
  await openGoods(page, browseGoods.name);
  await buyNow(page, browseGoods.variant);
  await openAddressChooser(page);
  await addressList(page).getByRole('button', { name: '新建收货地址' }).tap();

  const form = addressAdd(page);
  await expect(form.getByRole('heading', { name: '新建收货地址' })).toBeVisible();
  await form.getByRole('textbox', { name: '姓名' }).fill('赵六');
  await form.getByRole('textbox', { name: '电话' }).fill('13912345678');
  await form.getByRole('button', { name: '地区 请选择' }).tap();
  await pickRegion(page, ['河北省', '石家庄市', '桥西区']);
  await expect(form.getByRole('button', { name: '地区 河北省 石家庄市 桥西区' })).toBeVisible();
  await form.getByRole('textbox', { name: '地址' }).fill('中山西路100号');
  await form.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByText('添加成功！', { exact: true })).toBeVisible();
  await expect(addressAdd(page)).toHaveCount(0);

  // The list joins region and street without spaces, unlike the form's region button, which
  // separates the three levels with spaces.
  const added = addressList(page).getByRole('button', { name: '选择 赵六 河北省石家庄市桥西区中山西路100号' });
  await expect(added).toBeVisible();
  await added.tap();
  // Choosing an address closes the list by itself; the checkout beneath must then show the new
  // address and its freight.
  await expect(addressList(page)).toHaveCount(0);
  await expect(checkoutWindow(page)).toContainText('河北省石家庄市桥西区中山西路100号');
  await expect(freightText(page)).toHaveText('邮费10元');
});
