/*
 * Takes one newly registered member through the app in a single test: profile, gift card, a
 * booking paid from the card, points, order lists, logout and login. The steps are helpers that
 * share one page and build on each other's results, so their order matters: the balance must be
 * there before the booking, and the booking before the order list is read. Exact figures such as a
 * balance of 0 or a single ledger row hold only because the member is new. The helpers that open a
 * screen from the Mine tab go back to it at their end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import { apiPath } from '../support/api.ts';
import {
  chooseStay,
  expectHotelOrders,
  fillBooking,
  hotelOrdersWindow,
  openBooking,
  openHotelOf,
  orderRow,
  payWith,
  seededRooms,
  submitBooking,
  type PlacedOrder,
} from '../support/booking.ts';
import { openHome, windowOf } from '../support/hotel.ts';
import { solidPng } from '../support/picture.ts';
import { expectLoggedIn, loginButton, memberBlock, openLogin, storedToken, tab } from '../support/shell.ts';

const PASSWORD = 'travel88';
const NICKNAME = '旅行者';
const GIFT_CARD = { account: '8800000000000500', password: '500500' };

/** A phone number no other run of this test has registered. */
const newPhone = () => `136${String(Date.now()).slice(-8)}`;

/** The code the server sent, read from the sandbox as a laptop has no text messages. */
async function sentCode(page: Page, mobilePhone: string): Promise<string> {
  const response = await page.request.post(apiPath('/Sandbox/verificationCode'), { data: { mobilePhone, use: 0 } });
  const answer = (await response.json()) as { data?: { code?: string } };
  // Fails here, with the answer in view, rather than later in the form when the server holds no
  // six-digit code for this number.
  expect(answer.data?.code).toMatch(/^\d{6}$/);
  return answer.data!.code!;
}

/**
 * Searches the whole page rather than one window, since it also serves the profile rows 昵称 and 头像.
 * `hasText` matches part of a row's text, and `first()` settles for the earliest match in the
 * page.
 */
const mineEntry = (page: Page, title: string) => page.locator('.van-cell').filter({ hasText: title }).first();

/**
 * The login form has phone and password fields with the same placeholders, so `last()` picks the
 * ones that come later in the page, those of the registration form.
 */
async function register(page: Page, phone: string): Promise<void> {
  await openLogin(page, '个人用户');
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await expect(page.getByText('个人账号注册', { exact: true })).toBeVisible();
  await page.getByPlaceholder('请输入您的手机号码').last().fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  // The countdown shows that the tap took effect; only then does `sentCode` ask the server which
  // code it sent.
  await expect(page.getByRole('button', { name: /^重新获取\(\d+\)$/ })).toBeDisabled();
  await page.getByPlaceholder('请输入短信验证码').fill(await sentCode(page, phone));
  await page.getByPlaceholder('请输入您的登录密码').last().fill(PASSWORD);
  await page.getByRole('button', { name: '注册', exact: true }).last().tap();
  await expectLoggedIn(page);
}

async function changeNicknameAndAvatar(page: Page): Promise<void> {
  await tab(page, '我的').tap();
  await page.getByRole('button', { name: '个人信息' }).tap();
  await expect(page.getByText('填写完整信息得10积分')).toBeVisible();

  await mineEntry(page, '昵称').tap();
  await page.getByPlaceholder('请输入昵称').fill(NICKNAME);
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByText('设置昵称成功', { exact: true })).toBeVisible();
  await expect(mineEntry(page, '昵称')).toContainText(NICKNAME);

  await mineEntry(page, '头像').tap();
  // The wait is set up before the tap, because a chooser that opens before anyone listens would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).tap();
  // The picture is 320 by 240 and a PNG, unlike what is stored: `expectStoredAvatar` later looks
  // for a .jpg 400 pixels wide, so the original passed through unchanged would not satisfy it.
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: solidPng(320, 240, [220, 80, 40]) });
  await expect(page.getByText('截取头像', { exact: true })).toBeVisible();
  await expect(page.locator('.cropper-container')).toBeVisible();
  // Also listened for before the tap. The comparison takes the path alone, so a query string would
  // not matter.
  const setHeadPicture = page.waitForResponse((r) => new URL(r.url()).pathname === apiPath('/User/setHeadPicture'));
  await page.getByRole('button', { name: '保存' }).tap();
  expect((await (await setHeadPicture).json()).returnValue).toBe(1);
  await page.goBack();
  await expect(memberBlock(page)).toContainText(NICKNAME);
}

/** The avatar the Mine tab shows comes from the server's object store and loads. */
async function expectStoredAvatar(page: Page): Promise<void> {
  const avatar = memberBlock(page).getByRole('img', { name: '头像' });
  await expect(avatar).toHaveAttribute('src', /\/oss\/upload\/.+\.jpg$/);
  // The expression gives false while the picture loads, 0 if it failed to load and its width once
  // it is there, so polling for 400 covers both loading and size.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400);
}

/** Redeems the seeded gift card on the Mine tab; the balance shown grows by its amount. */
async function redeemGiftCard(page: Page): Promise<void> {
  await mineEntry(page, '兑换礼品卡').tap();
  // Waits for the opening balance, so that the 500 below is a change this redemption made.
  await expect(giftCardBalance(page)).toHaveText('0');
  await page.getByPlaceholder('卡号').fill(GIFT_CARD.account);
  await page.getByPlaceholder('密码').fill(GIFT_CARD.password);
  await page.getByRole('button', { name: '兑换', exact: true }).tap();
  await expect(page.getByText('兑换成功！', { exact: true })).toBeVisible();
  await expect(giftCardBalance(page)).toHaveText('500');
  await expect(page.getByPlaceholder('密码')).toHaveValue('');
  await page.goBack();
}

/**
 * A constant declared below its first use; that works because `redeemGiftCard` runs only once the
 * whole module has been loaded.
 */
const giftCardBalance = (page: Page) => page.locator('.gift-card__amount');

/**
 * One room for one night, paid with the card balance. Far ahead, so that it takes none of the
 * nights the hotel booking tests book on the same room.
 */
async function bookWithBalance(page: Page): Promise<PlacedOrder> {
  const seeded = seededRooms.balance;
  await tab(page, '首页').tap();
  await chooseStay(page, 40, 1);
  await openHotelOf(page, seeded);
  await openBooking(page, seeded);
  await fillBooking(page, { guests: [NICKNAME], arrivalHour: '19时' });
  const order = await submitBooking(page);
  // The order's total counts in hundredths of the unit the seeded price uses: a price of 300 would
  // have to come back as 30000.
  expect(order.totalAmount).toBe(seeded.pricePerNight * 100);
  await payWith(page, '余额支付');
  await expect(page.getByText('付款成功', { exact: true })).toBeVisible();
  await expectHotelOrders(page);
  await expect(orderRow(page, order.orderId)).toContainText('预订成功');
  // Leaves the order list, so that the caller can reach the tab bar again.
  await page.goBack();
  return order;
}

/** The daily sign-in on the 尊享 tab, then its row in the points ledger. */
async function signInAndReadLedger(page: Page): Promise<void> {
  await tab(page, '尊享').tap();
  await windowOf(page, 'pages/enjoy/enjoy').getByRole('button', { name: '签到' }).tap();
  await expect(page.getByText(/^签到成功，获得5积分/)).toBeVisible();
  await tab(page, '我的').tap();
  await mineEntry(page, '我的积分').tap();
  const ledger = windowOf(page, 'myIntegral');
  // Exactly 5 points in exactly one row: by now neither the profile changes nor the paid booking
  // may have earned any. A new step before this one that brings points would change both figures.
  await expect(ledger.locator('.my-integral__points')).toHaveText('5');
  await expect(ledger.getByRole('heading', { name: '积分流水帐' })).toBeVisible();
  await expect(ledger.locator('.my-integral__row')).toHaveCount(1);
  await expect(ledger.locator('.my-integral__row')).toContainText('每日签到');
  await expect(ledger.locator('.my-integral__row')).toContainText('+5');
  await page.goBack();
}

/** The Mine tab's entries into the hotel orders, the goods orders and the address book. */
async function openMineEntries(page: Page, booked: PlacedOrder): Promise<void> {
  const mine = windowOf(page, 'pages/my/my');
  await mine.getByRole('button', { name: '酒店订单' }).tap();
  await expect(hotelOrdersWindow(page).getByRole('heading', { name: '酒店订单' })).toBeVisible();
  // Looks for the very order placed earlier, so an order list that is merely not empty does not
  // pass.
  await expect(orderRow(page, booked.orderId)).toBeVisible();
  await page.goBack();

  await mine.getByRole('button', { name: '优选订单' }).tap();
  const goodsOrders = windowOf(page, 'orderPreferredPersonal');
  await expect(goodsOrders.getByRole('heading', { name: '优选订单' })).toBeVisible();
  // This member has bought no goods and saved no address, so both the goods orders and the address
  // book below must show their empty texts.
  await expect(goodsOrders.getByText('没用找到相关信息').first()).toBeVisible();
  await page.goBack();

  await mineEntry(page, '收货地址').tap();
  const addresses = windowOf(page, 'myAddress');
  await expect(addresses.getByRole('heading', { name: '收货地址' })).toBeVisible();
  await expect(addresses.getByText('无收货地址')).toBeVisible();
  await page.goBack();
}

test('a newcomer registers, changes the profile, redeems a gift card, books with it, reads the points and logs out', async ({
  page,
}) => {
  // The whole road of one member, a booking and a sign-in included.
  test.slow();
  // The number is kept, as the login form is expected to offer it again after the logout.
  const phone = newPhone();
  await openHome(page);
  await register(page, phone);

  await changeNicknameAndAvatar(page);
  // The reload drops what the page holds in memory, so the nickname and avatar checked next have
  // to outlive the session that set them.
  await page.reload();
  await tab(page, '我的').tap();
  await expect(memberBlock(page)).toContainText(NICKNAME);
  await expectStoredAvatar(page);

  await redeemGiftCard(page);
  const booked = await bookWithBalance(page);
  await tab(page, '我的').tap();
  await mineEntry(page, '兑换礼品卡').tap();
  // The balance is in whole units, as the seeded price is, so no factor of 100 here: a price of
  // 300 would leave 200.
  await expect(giftCardBalance(page)).toHaveText(String(500 - seededRooms.balance.pricePerNight));
  await page.goBack();
  await signInAndReadLedger(page);
  await openMineEntries(page, booked);

  await mineEntry(page, '设置').tap();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByText('登录身份选择', { exact: true })).toBeVisible();
  // Logging out must remove the stored token but not the phone number, which the login form below
  // still fills in.
  expect(await storedToken(page)).toBeNull();
  await page.getByRole('button', { name: '个人用户' }).tap();
  await expect(page.getByPlaceholder('请输入您的手机号码')).toHaveValue(phone);

  // Only the password is typed; the login relies on the number already in the form.
  await page.getByPlaceholder('请输入您的登录密码').fill(PASSWORD);
  await loginButton(page).tap();
  await expectLoggedIn(page);
});
