/*
 * Checks that one press of back closes an open pop-up and leaves the screen under it, with its
 * input, in place. `backClosesOnly` does this for one pop-up, and the tests run it over the
 * profile pickers, the region picker and the variant sheets. Each round starts with no pop-up
 * shown, which the round before has ensured.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import { loginAsPersonal } from '../support/booking.ts';
import { addressAdd, addressList, openGoods } from '../support/checkout.ts';
import { openHome, windowOf } from '../support/hotel.ts';
import { tab } from '../support/shell.ts';
import { detailWindow, openMall, variantSheet } from '../support/shop.ts';

// The phone's back key closes the top-most pop-up and nothing else; the next one closes the screen.

const shownPopup = (page: Page): Locator => page.locator('.van-popup').locator('visible=true');

/** Opens a pop-up with `open`, presses back, and sees the pop-up gone and `screen` still there. */
async function backClosesOnly(popup: Locator, screen: Locator, open: () => Promise<void>): Promise<void> {
  await open();
  // Needs exactly one match, so two pop-ups shown at once fail here. It also keeps back from being
  // pressed before the pop-up is up, which would close the screen instead.
  await expect(popup).toBeVisible();
  await screen.page().goBack();
  // The locators passed in match visible elements only, so a closed pop-up that stays hidden in
  // the page counts as gone.
  await expect(popup).toHaveCount(0);
  await expect(screen).toBeVisible();
}

const cell = (screen: Locator, title: string): Locator =>
  screen.locator('.van-cell').filter({ hasText: title }).first();

test('back closes each picker of personal information and leaves the screen', async ({ page }) => {
  await loginAsPersonal(page);
  await tab(page, '我的').tap();
  await page.getByRole('button', { name: '个人信息' }).tap();
  const profile = windowOf(page, 'personalInformation');
  await expect(profile.getByRole('heading', { name: '个人信息' })).toBeVisible();
  for (const entry of ['性别', '出生日期', '住址', '行业类别', '学历', '年收入']) {
    await test.step(entry, () => backClosesOnly(shownPopup(page), profile, () => cell(profile, entry).tap()));
  }
  // One press must be enough after six pickers: a picker that left an extra history entry behind
  // would use it up, and the screen would stay.
  await page.goBack();
  await expect(profile).toHaveCount(0);
});

test('back closes the new address’s region picker and keeps what the form holds', async ({ page }) => {
  await loginAsPersonal(page);
  await tab(page, '我的').tap();
  await page.locator('.van-cell').filter({ hasText: '收货地址' }).first().tap();
  await addressList(page).getByRole('button', { name: '新建收货地址' }).tap();
  const form = addressAdd(page);
  await form.getByRole('textbox', { name: '姓名' }).fill('赵六');
  await backClosesOnly(shownPopup(page), form, () => form.getByRole('button', { name: '地区 请选择' }).tap());
  await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('赵六');
});

test('back closes the goods detail’s variant sheets, one at a time', async ({ page }) => {
  await openHome(page);
  await openMall(page);
  await openGoods(page, '福鼎白茶寿眉');
  const detail = detailWindow(page);
  for (const opener of ['请选择商品规格及数量', '加入购物车', '立即购买']) {
    // The button is looked up inside the detail window because the sheet, which lies outside it,
    // has a 加入购物车 button of its own.
    await test.step(opener, () =>
      backClosesOnly(variantSheet(page), detail, () => detail.getByRole('button', { name: opener, exact: true }).tap()),
    );
  }
  await page.goBack();
  await expect(detail).toHaveCount(0);
});
