/*
 * Checks that a member code can be shown with the network cut and is accepted by the front desk a
 * single time. The page goes online, logs in, and only then offline, because both the worker and
 * the stored code have to be in place first. The code read from the card's image is what the two
 * scans send.
 */
import { expect, test } from '../support/test.ts';
import { apiPath } from '../support/api.ts';
import { loginAsPersonal } from '../support/booking.ts';
import { windowOf } from '../support/hotel.ts';
import { demo, tab } from '../support/shell.ts';

test('the card shows its member code without a connection after a login, and the front desk takes it once', async ({
  page,
  context,
}) => {
  // A page the worker serves: the card's code then loads without a connection too.
  await page.goto('/');
  // The void drops the registration, which the test has no use for; only the waiting matters.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await loginAsPersonal(page);
  // Polls because the stored value may appear a little after the login helper returns.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('loginUserMemberCode'))).not.toBeNull();

  await context.setOffline(true);
  await tab(page, '我的').tap();
  await page.getByRole('button', { name: '我的会员卡', exact: true }).tap();
  const card = windowOf(page, 'myMembershipCard');
  const qr = card.getByRole('img', { name: '会员码' });
  await expect(qr).toBeVisible();
  // The image is a data address, so drawing it needs no request.
  await expect(qr).toHaveAttribute('src', /^data:image\/svg\+xml,/);
  await expect(card.getByText('每分钟自动更新')).toBeVisible();
  const code = await qr.getAttribute('data-member-code');
  expect(code).toMatch(/^\d{18}$/);
  expect(code).not.toContain(demo.personal.veloraCode);

  // The front desk scans it: the member it names, once.
  await context.setOffline(false);
  // Both calls post the same code, so the different answers can come only from the server
  // remembering the first one.
  const scan = async () =>
    (await page.request.post(apiPath('/Sandbox/verifyMemberCode'), { data: { code } })).json() as Promise<unknown>;
  expect(await scan()).toEqual({ returnValue: 1, data: { veloraCode: demo.personal.veloraCode, rank: 2 } });
  expect(await scan()).toEqual({ returnValue: 0, error: '会员码已使用，请会员出示最新的会员码' });
});
