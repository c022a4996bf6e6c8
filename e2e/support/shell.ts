import { expect, type Locator, type Page } from '@playwright/test';

export const tabLabels = ['首页', '优选', '尊享', '我的'] as const;
export type TabLabel = (typeof tabLabels)[number];

export const demo = {
  personal: { phone: '13800138000', password: 'velora123', nickname: 'Velora会员', veloraCode: 'VL10000001' },
  company: { code: 'VELORA01', password: 'velora123', nickname: 'Velora企业会员', veloraCode: 'VL10000002' },
} as const;

const activeColour = 'rgb(33, 153, 255)';
const inactiveColour = 'rgb(146, 146, 146)';

/** A tab item; `includeHidden` also finds it while a window covers the shell (aria-hidden). */
export function tab(page: Page, label: TabLabel, { includeHidden = false } = {}): Locator {
  return page.getByRole('tab', { name: label, exact: true, includeHidden });
}

/** The tab bar marks exactly one tab selected, with its label in the active colour, even under another window. */
export async function expectActiveTab(page: Page, active: TabLabel): Promise<void> {
  for (const label of tabLabels) {
    const item = tab(page, label, { includeHidden: true });
    await expect(item).toHaveAttribute('aria-selected', String(label === active));
    await expect(item.getByText(label, { exact: true })).toHaveCSS(
      'color',
      label === active ? activeColour : inactiveColour,
    );
  }
}

/** The Mine tab's member block. */
export const memberBlock = (page: Page): Locator => page.getByRole('region', { name: '会员信息' });

/** The member block shortens a nickname of more than 6 characters to its first 6 and "…". */
export const shownNickname = (name: string): string => (name.length > 6 ? `${name.slice(0, 6)}…` : name);

export const chooserTitle = (page: Page): Locator => page.getByText('登录身份选择', { exact: true });

/** From the shell, logged out: "我的" opens the chooser, which opens the login window of that kind. */
export async function openLogin(page: Page, kind: '个人用户' | '企业用户'): Promise<void> {
  await tab(page, '我的').tap();
  await expect(chooserTitle(page)).toBeVisible();
  await page.getByRole('button', { name: kind }).tap();
  await expect(
    page.getByText(kind === '个人用户' ? '个人账号登录' : '企业账号登录', { exact: true }).first(),
  ).toBeVisible();
}

export function loginButton(page: Page): Locator {
  return page.getByRole('button', { name: '登录', exact: true });
}

/** The login token the app stored, or null while nobody is logged in. */
export const storedToken = (page: Page): Promise<string | null> =>
  page.evaluate(() => localStorage.getItem('loginUserToken'));

/** Waits until the login windows have closed and the session store holds a token. */
export async function expectLoggedIn(page: Page): Promise<void> {
  await expect(chooserTitle(page)).toBeHidden();
  await expect(loginButton(page)).toBeHidden();
  await expect.poll(() => storedToken(page)).toBeTruthy();
}

/** In the personal login window: the demo member's phone and a password, by default the right one. */
export async function fillPersonalLogin(page: Page, password: string = demo.personal.password): Promise<void> {
  await page.getByPlaceholder('请输入您的手机号码').fill(demo.personal.phone);
  await page.getByPlaceholder('请输入您的登录密码').fill(password);
}

/** From the shell, logged out: the personal demo member logs in with the password. */
export async function loginWithPassword(page: Page): Promise<void> {
  await openLogin(page, '个人用户');
  await fillPersonalLogin(page);
  await loginButton(page).tap();
  await expectLoggedIn(page);
}
