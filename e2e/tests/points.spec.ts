/*
 * Spends and earns the points of one member on the 尊享 tab: a sign-in, an exchange with freight,
 * one without, and one the balance cannot cover. Where the balance matters, openEnjoy returns it
 * at the start and the test compares the figure afterwards with that number, not with a fixed one.
 * An exchange runs from the goods row through the checkout to placeExchange, whose order number
 * then finds the row in the exchange list.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import { apiPath, isCallOf } from '../support/api.ts';
import { loginAsPersonal, paymentWindow, payWith } from '../support/booking.ts';
import { windowOf } from '../support/hotel.ts';
import { storedToken, tab } from '../support/shell.ts';

// One member's points throughout: the steps must not overlap.
test.describe.configure({ mode: 'serial' });

const enjoyWindow = (page: Page): Locator => windowOf(page, 'pages/enjoy/enjoy');
const checkoutWindow = (page: Page): Locator => windowOf(page, 'orderConfirm');
const exchangeList = (page: Page): Locator => windowOf(page, 'orderExchange');
const pointFigure = (page: Page): Locator => enjoyWindow(page).getByTestId('enjoy-point');
const checkoutTotal = (page: Page): Locator => checkoutWindow(page).getByTestId('points-checkout-total');
const exchangeRow = (page: Page, orderId: string): Locator =>
  exchangeList(page).getByRole('article', { name: `订单 ${orderId}`, exact: true });

/** Logged in on the 尊享 tab, its points figure read from the server. */
async function openEnjoy(page: Page): Promise<number> {
  await loginAsPersonal(page);
  // Listening starts before the tab is tapped, because that tap sends the request. The figure on
  // screen must then equal the total in the answer.
  const points = page.waitForResponse((r) => isCallOf(r, '/Point/getPointList'));
  await tab(page, '尊享').tap();
  const { data } = (await (await points).json()) as { data: { totalPoint: number } };
  await expect(pointFigure(page)).toHaveText(String(data.totalPoint));
  return data.totalPoint;
}

/** "立即兑换" on the row of a points goods item in a segment; the checkout has shown its address. */
async function exchangeFromRow(page: Page, segment: string, goodsName: string): Promise<void> {
  await enjoyWindow(page).getByRole('tab', { name: segment, exact: true }).tap();
  // Filters by contained text, so the goods name has to fit a single row; a tap on a locator
  // matching several elements throws.
  const row = enjoyWindow(page).locator('.point-goods-row').filter({ hasText: goodsName });
  await row.getByRole('button', { name: '立即兑换' }).tap();
  await expect(checkoutWindow(page).getByRole('button', { name: '收货地址' })).toBeVisible();
}

test('a segment is as wide as the screen, with the row buttons in view and the next segment out of sight', async ({
  page,
}) => {
  await page.goto('/');
  await tab(page, '尊享').tap();
  const rows = enjoyWindow(page).locator('.point-goods-row');
  await expect(rows.first()).toBeVisible();
  const width = page.viewportSize()?.width ?? 0;
  const button = await rows.first().getByRole('button', { name: '立即兑换' }).boundingBox();
  // The right edge of the button is its left edge plus its width. A button with no box gives null,
  // which fails the comparison instead of passing it.
  expect(button && button.x + button.width).toBeLessThanOrEqual(width);
  const panes = await enjoyWindow(page)
    .locator('.van-tab__panel-wrapper')
    .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
  // Each pane is compared with the screen width, so on a screen 390 wide three panes must give
  // 390, 390, 390. A narrower pane would let the next segment show at the side.
  expect(panes).toEqual(panes.map(() => width));
});

/** "立即兑换" and "确认" in the checkout's question. */
async function confirmExchange(page: Page): Promise<void> {
  await checkoutWindow(page).getByRole('button', { name: '立即兑换' }).tap();
  const question = page.getByRole('dialog').filter({ hasText: '是否确认兑换？' });
  await question.getByRole('button', { name: '确认', exact: true }).tap();
}

/** Confirms the exchange and answers the order the server placed. */
async function placeExchange(page: Page): Promise<string> {
  // Confirming sends the order, so the wait is created first and awaited afterwards.
  const answer = page.waitForResponse((r) => isCallOf(r, '/Goods/sureOrder'));
  await confirmExchange(page);
  const envelope = (await (await answer).json()) as { returnValue: number; error?: string; data?: { orderId: string } };
  // A refusal stops the test with the server's own words, before a missing order number could
  // cause a less clear failure later.
  if (envelope.returnValue !== 1 || !envelope.data) throw new Error(`exchange refused: ${envelope.error}`);
  await expect(paymentWindow(page).getByRole('heading', { name: '支付订单' })).toBeVisible();
  return envelope.data.orderId;
}

/**
 * Posts straight to the server as the logged-in member, to prepare data without going through the
 * screens. It reads the stored token, so a login must come first, and any answer other than
 * returnValue 1 fails under the endpoint's name.
 */
async function memberPost(page: Page, endpoint: string, fields: Record<string, unknown>): Promise<void> {
  const token = await storedToken(page);
  const response = await page.request.post(apiPath(endpoint), { data: { token, ...fields } });
  expect(((await response.json()) as { returnValue: number }).returnValue, endpoint).toBe(1);
}

test('a sign-in shows what it gave and the new balance', async ({ page }) => {
  const before = await openEnjoy(page);
  await enjoyWindow(page).getByRole('button', { name: '签到' }).tap();
  await expect(page.getByText(/^签到成功，获得5积分/)).toBeVisible();
  await expect(pointFigure(page)).toHaveText(String(before + 5));
});

test('two pieces with freight to 甘肃: the freight paid by balance, then the order is received', async ({ page }) => {
  const before = await openEnjoy(page);
  // Added before the checkout opens and then picked there by name, so the freight is worked out
  // for 甘肃.
  await memberPost(page, '/Address/addAddress', {
    receiverName: '王芳',
    receiverPhone: '13900001111',
    postcode: '',
    address: '东岗西路638号',
    province: '甘肃省',
    city: '兰州市',
    area: '城关区',
    defaultAddress: 0,
  });
  await exchangeFromRow(page, '1-999', '精品绿茶小罐');
  await checkoutWindow(page).getByRole('button', { name: '收货地址' }).tap();
  await windowOf(page, 'myAddress')
    .getByRole('button', { name: /^选择 王芳 甘肃省兰州市城关区/ })
    .tap();
  await expect(checkoutWindow(page)).toContainText('邮费20元');
  await checkoutWindow(page).getByRole('button', { name: '增加' }).tap();
  // The second piece raises the points but not the freight: the total is 600 points for two, and
  // the 20 yuan stays as it was for one.
  await expect(checkoutTotal(page)).toHaveText('600积分＋20元');

  const orderId = await placeExchange(page);
  await expect(paymentWindow(page)).toContainText('订单金额：¥ 20');
  await payWith(page, '余额支付');
  await expect(page.getByText('付款成功', { exact: true })).toBeVisible();
  await expect(exchangeRow(page, orderId)).toContainText('待发货');
  // Points leave the balance by the exchange alone: a member who began with 5000 would now show
  // 4400, and the 20 yuan does not touch this figure.
  await expect(pointFigure(page)).toHaveText(String(before - 600));

  // The warehouse sends it; the list shows it awaiting receipt when opened again.
  const shipped = await page.request.post(apiPath('/Sandbox/shipOrder'), { data: { orderId } });
  expect(((await shipped.json()) as { returnValue: number }).returnValue).toBe(1);
  // Leaving the list and opening it through 兑换记录 loads the new status, since the shipping was
  // posted outside the page.
  await exchangeList(page).getByRole('button', { name: '返回' }).tap();
  await enjoyWindow(page).getByRole('button', { name: '兑换记录' }).tap();
  const row = exchangeRow(page, orderId);
  await expect(row).toContainText('待收货');
  await row.getByRole('button', { name: '确认收货' }).tap();
  await page
    .getByRole('dialog')
    .filter({ hasText: '确认收货？' })
    .getByRole('button', { name: '确认', exact: true })
    .tap();
  await expect(row).toContainText('已完成');
  // With the receipt confirmed, 确认收货 goes away and a single button remains on the row.
  await expect(row.getByRole('button')).toHaveCount(1);
});

test('goods that travel free are paid by points alone', async ({ page }) => {
  const before = await openEnjoy(page);
  await exchangeFromRow(page, '1-999', '手工曲奇小盒');
  await expect(checkoutWindow(page)).toContainText('快递免邮');
  await expect(checkoutTotal(page)).toHaveText('500积分＋0元');
  const orderId = await placeExchange(page);
  await expect(paymentWindow(page)).toContainText('订单金额：¥ 0');
  // Even with nothing to pay in money, the order goes through the payment window. The request is
  // caught to check that it carries this order and its 500 points.
  const paid = page.waitForRequest((r) => isCallOf(r, '/Point/pointPay'));
  await payWith(page, '微信支付');
  expect((await paid).postDataJSON()).toMatchObject({ orderId, payType: 2, totalPoint: 500, orderType: 1 });
  await expect(page.getByText('付款成功', { exact: true })).toBeVisible();
  await expect(exchangeRow(page, orderId)).toContainText('待发货');
  await expect(pointFigure(page)).toHaveText(String(before - 500));
});

test('a short balance says "当前积分不够" and places nothing', async ({ page }) => {
  await openEnjoy(page);
  let placed = false;
  // Once true, the flag stays true whatever requests follow. The listener is attached before the
  // exchange begins, so no order call can slip by unseen.
  page.on('request', (r) => (placed ||= isCallOf(r, '/Goods/sureOrder')));
  await exchangeFromRow(page, '5000以上', '铝框登机箱');
  await confirmExchange(page);
  await expect(page.getByText('当前积分不够', { exact: true })).toBeVisible();
  await expect(checkoutWindow(page)).toBeVisible();
  // Read only after the message is on screen, when the confirmation has been dealt with.
  expect(placed).toBe(false);
});
