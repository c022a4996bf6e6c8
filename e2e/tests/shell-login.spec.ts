/*
 * Exercises the login from a fresh start: the chooser, both kinds of member, a refused password
 * and a sandbox QQ login. Each test begins on the home tab, logged out, and a login is judged by
 * the member block on the 我的 tab. The support helpers fill the forms, while the tests check what
 * the shell shows and what it stores.
 */
import { expect, test } from '../support/test.ts';
import { isCallOf } from '../support/api.ts';
import {
  chooserTitle,
  demo,
  expectActiveTab,
  expectLoggedIn,
  fillPersonalLogin,
  loginButton,
  loginWithPassword,
  memberBlock,
  openLogin,
  shownNickname,
  storedToken,
  tab,
} from '../support/shell.ts';

// Waiting for the tab bar makes sure the shell has been drawn before a test taps it.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, '首页')).toBeVisible();
});

test('the shell starts on the home tab', async ({ page }) => {
  await expectActiveTab(page, '首页');
});

test('"我的" while logged out opens the chooser over the home tab, and back closes it', async ({ page }) => {
  await tab(page, '我的').tap();
  await expect(chooserTitle(page)).toBeVisible();
  await expectActiveTab(page, '首页');

  // Going back must close only the chooser; the home tab stays active beneath it, so the member is
  // not taken out of the shell.
  await page.goBack();
  await expect(chooserTitle(page)).toBeHidden();
  await expectActiveTab(page, '首页');
});

test('a personal member logs in with the password and stays logged in after a reload', async ({ page }) => {
  await loginWithPassword(page);

  await tab(page, '我的').tap();
  await expect(memberBlock(page)).toContainText(shownNickname(demo.personal.nickname));
  await expect(memberBlock(page)).toContainText(demo.personal.veloraCode);

  // The reload discards the page's memory, so the login can survive only through what the browser
  // has stored.
  await page.reload();
  await tab(page, '我的').tap();
  await expectActiveTab(page, '我的');
  await expect(memberBlock(page)).toContainText(shownNickname(demo.personal.nickname));
  // Checked after the member block is visible; earlier, the chooser might simply not have opened
  // yet.
  await expect(chooserTitle(page)).toBeHidden();
});

test('a company member logs in with the company code', async ({ page }) => {
  await openLogin(page, '企业用户');
  // The phone field belongs to the personal form, so its absence shows that the company form was
  // opened.
  await expect(page.getByPlaceholder('请输入您的手机号码')).toBeHidden();
  await page.getByPlaceholder('请输入企业代码').fill(demo.company.code);
  await page.getByPlaceholder('请输入您的登录密码').fill(demo.company.password);
  await loginButton(page).tap();
  await expectLoggedIn(page);
  // The stored user type is text, hence the comparison with '2' and not with a number.
  expect(await page.evaluate(() => localStorage.getItem('loginUserUserType'))).toBe('2');

  await tab(page, '我的').tap();
  await expectActiveTab(page, '我的');
  await expect(memberBlock(page)).toContainText(shownNickname(demo.company.nickname));
  await expect(memberBlock(page)).toContainText(demo.company.veloraCode);
});

test("a wrong password shows the server's refusal and leaves the login window open", async ({ page }) => {
  await openLogin(page, '个人用户');
  await fillPersonalLogin(page, 'wrong-password1');
  // Created before the tap, so that a quick refusal is not missed. Its error text is then looked
  // for on the page word for word, which keeps the test independent of the wording.
  const answer = page.waitForResponse((r) => isCallOf(r, '/User/login'));
  await loginButton(page).tap();
  const envelope = (await (await answer).json()) as { returnValue: unknown; error?: string };

  expect(envelope.returnValue).not.toBe(1);
  expect(envelope.error).toBeTruthy();
  await expect(page.getByText(envelope.error!, { exact: true })).toBeVisible();
  await expect(loginButton(page)).toBeVisible();
  // A refused login must leave no token behind, or the next start could take the visitor for a
  // member.
  expect(await storedToken(page)).toBeNull();
});

test('QQ login through the sandbox logs a member in', async ({ page }) => {
  await openLogin(page, '个人用户');
  await page.getByRole('button', { name: 'QQ', exact: true }).tap();
  // Finds the sandbox's question by its text, so the tap on 允许 cannot land in another open dialog.
  const sheet = page.getByRole('dialog').filter({ hasText: '沙箱：允许 QQ 登录？' });
  await sheet.getByRole('button', { name: '允许', exact: true }).tap();
  await expectLoggedIn(page);

  await tab(page, '我的').tap();
  await expect(memberBlock(page)).toContainText('沙箱QQ用户');
});
