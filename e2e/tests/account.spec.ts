import { expect, test, type Page } from '@playwright/test';
import { apiPath } from '../support/api.ts';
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
  expect(answer.data?.code).toMatch(/^\d{6}$/);
  return answer.data!.code!;
}

const mineEntry = (page: Page, title: string) => page.locator('.van-cell').filter({ hasText: title }).first();

async function register(page: Page, phone: string): Promise<void> {
  await openLogin(page, '个人用户');
  await page.getByRole('button', { name: '注册', exact: true }).tap();
  await expect(page.getByText('个人账号注册', { exact: true })).toBeVisible();
  await page.getByPlaceholder('请输入您的手机号码').last().fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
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
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).tap();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: solidPng(320, 240, [220, 80, 40]) });
  await expect(page.getByText('截取头像', { exact: true })).toBeVisible();
  await expect(page.locator('.cropper-container')).toBeVisible();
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
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(400);
}

test('a newcomer registers, changes the profile, redeems a gift card and logs out', async ({ page }) => {
  const phone = newPhone();
  await page.goto('/');
  await register(page, phone);

  await changeNicknameAndAvatar(page);
  await page.reload();
  await tab(page, '我的').tap();
  await expect(memberBlock(page)).toContainText(NICKNAME);
  await expectStoredAvatar(page);

  await mineEntry(page, '兑换礼品卡').tap();
  await expect(page.locator('.gift-card__amount')).toHaveText('0');
  await page.getByPlaceholder('卡号').fill(GIFT_CARD.account);
  await page.getByPlaceholder('密码').fill(GIFT_CARD.password);
  await page.getByRole('button', { name: '兑换', exact: true }).tap();
  await expect(page.getByText('兑换成功！', { exact: true })).toBeVisible();
  await expect(page.locator('.gift-card__amount')).toHaveText('500');
  await expect(page.getByPlaceholder('密码')).toHaveValue('');
  await page.goBack();

  await mineEntry(page, '设置').tap();
  await page.getByRole('button', { name: '退出登录' }).tap();
  await expect(page.getByText('登录身份选择', { exact: true })).toBeVisible();
  expect(await storedToken(page)).toBeNull();
  await page.getByRole('button', { name: '个人用户' }).tap();
  await expect(page.getByPlaceholder('请输入您的手机号码')).toHaveValue(phone);

  await page.getByPlaceholder('请输入您的登录密码').fill(PASSWORD);
  await loginButton(page).tap();
  await expectLoggedIn(page);
});
