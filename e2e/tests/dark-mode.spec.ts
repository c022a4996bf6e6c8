/*
 * Checks light and dark mode by the colours really shown. The first test takes screenshots and
 * counts dark and light pixels over whole screens, in both schemes. The second reads the
 * background colour of single pieces in dark mode. Both collect their results and compare them at
 * the end, so one failure lists every piece or screen that is off.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import { bookingWindow, loginAsPersonal, openBooking, seededRooms } from '../support/booking.ts';
import { homeStayRow, homeWindow, searchHotels, windowIds, windowOf } from '../support/hotel.ts';
import { tab } from '../support/shell.ts';
import { openMall } from '../support/shop.ts';

// No slide-in is under way while colours are read.
test.use({ reducedMotion: 'reduce' });

const seeded = seededRooms.accessibility;

/** The share of the screen, 0 to 1, whose pixels are dark (relative luminance under 0.05) or light (over 0.6). */
async function shownShares(page: Page): Promise<{ dark: number; light: number }> {
  // One picture pixel for each CSS pixel, whatever the device's scale, which keeps the picture
  // small; shares do not depend on its size.
  const shot = (await page.screenshot({ scale: 'css' })).toString('base64');
  // Read in a page of its own, which no content policy keeps from a data: picture.
  const reader = await page.context().newPage();
  try {
    // The function runs in the browser and sees nothing of this module, so the picture comes in as
    // an argument and `linear` is defined inside.
    return await reader.evaluate(async (png) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${png}`;
      await picture.decode();
      const canvas = new OffscreenCanvas(picture.width, picture.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data } = context.getImageData(0, 0, picture.width, picture.height);
      // Turns an sRGB channel, 0 to 255, into linear light, 0 to 1. The comparison divides `c` in
      // place, so both branches work on the scaled value: 128 becomes 0.502 and then about 0.216.
      const linear = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      let dark = 0;
      let light = 0;
      // Four bytes a pixel: red, green, blue and an alpha that is skipped.
      for (let i = 0; i < data.length; i += 4) {
        const y = 0.2126 * linear(data[i]!) + 0.7152 * linear(data[i + 1]!) + 0.0722 * linear(data[i + 2]!);
        // For greys, 63 and below count as dark and 204 and above as light. What lies between
        // counts as neither but stays in the total, so the two shares may add up to less than 1.
        if (y < 0.05) dark++;
        else if (y > 0.6) light++;
      }
      const pixels = data.length / 4;
      return { dark: dark / pixels, light: light / pixels };
    }, shot);
  } finally {
    await reader.close();
  }
}

/** The relative luminance of an element's own background colour. */
function backgroundLuminance(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    // Takes the numbers out of a text such as "rgb(58, 58, 60)". A fourth one, the alpha, is
    // dropped, so the element passed in must paint a background of its own: a fully transparent
    // one reads as 0, like black.
    const [r = 0, g = 0, b = 0] = (getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    const linear = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  });
}

const schemes = [
  { colorScheme: 'light', mostly: 'light' },
  { colorScheme: 'dark', mostly: 'dark' },
] as const;

for (const { colorScheme, mostly } of schemes) {
  test(`with the phone set to ${colorScheme}, the home tab, the hotel list, the Mine tab and the mall are ${mostly}`, async ({
    page,
  }) => {
    // Set before the login, so the app starts in the scheme rather than switching to it.
    await page.emulateMedia({ colorScheme });
    await loginAsPersonal(page);
    const other = mostly === 'dark' ? 'light' : 'dark';
    const unlike: string[] = [];
    // A third of each screen or more, and five times what the other scheme's colours take: the
    // pictures (the banner, the blocks, the goods) keep their own colours.
    const measure = async (screen: string) => {
      const shares = await shownShares(page);
      // With mostly light wanted, 0.5 light and 0.08 dark pass, as five times 0.08 is 0.4; 0.12
      // dark would need 0.6 light and is noted.
      if (shares[mostly] < 1 / 3 || shares[mostly] < 5 * shares[other])
        unlike.push(`${screen}: ${JSON.stringify(shares)}`);
    };
    await measure('home tab');
    await homeWindow(page).getByPlaceholder('请输入位置/品牌/酒店名称').fill(seeded.searchText);
    await searchHotels(page);
    await measure('hotel list');
    // The reload leaves the hotel list and brings the tab bar back within reach.
    await page.reload();
    await tab(page, '我的').tap();
    await expect(windowOf(page, 'pages/my/my').getByRole('button', { name: '酒店订单' })).toBeVisible();
    await measure('Mine tab');
    await openMall(page);
    await measure('mall');
    expect(unlike).toEqual([]);
  });
}

test('with the phone set to dark, the tab bar, title bars, menus, pickers, the calendar, toasts and dialogs are dark', async ({
  page,
}) => {
  test.slow();
  await page.emulateMedia({ colorScheme: 'dark' });
  await loginAsPersonal(page);
  const pieces: Record<string, number> = {};
  // Stores the luminance under the piece's name, so each name may be used only once; a second
  // reading would replace the first.
  const read = async (piece: string, element: Locator) => {
    await expect(element).toBeVisible();
    pieces[piece] = await backgroundLuminance(element);
  };

  await read('tab bar', page.locator('.velora-tabbar'));
  await homeStayRow(page).tap();
  await read('calendar', windowOf(page, windowIds.dates).locator('.van-calendar'));
  // Each pop-up or screen opened only to be read is closed again before the next step needs what
  // lies under it.
  await page.goBack();

  await homeWindow(page).getByPlaceholder('请输入位置/品牌/酒店名称').fill(seeded.searchText);
  await searchHotels(page);
  const list = windowOf(page, windowIds.hotelList);
  await read('title bar', list.locator('.velora-titlebar'));
  await list.getByRole('button', { name: '智能排序' }).tap();
  await read('menu', page.locator('.van-popover__content').locator('visible=true'));
  await page.goBack();

  await list.getByRole('button', { name: seeded.hotelName, exact: true }).tap();
  await read('native title bar', windowOf(page, windowIds.hotelDetail).locator('.velora-titlebar__background'));
  await openBooking(page, seeded);
  await bookingWindow(page)
    .getByRole('button', { name: /^预计到店/ })
    .tap();
  await read(
    'picker',
    page
      .locator('.van-popup')
      .filter({ has: page.locator('.van-picker') })
      .locator('visible=true'),
  );
  await page.goBack();
  // Sent with no guest filled in, on purpose: the form answers with the toast to be read, and no
  // booking is made.
  await bookingWindow(page).getByRole('button', { name: '提交订单' }).tap();
  await read('toast', page.locator('.van-toast').filter({ hasText: '请填写入住人！' }));

  // Clears the booking screen and its toast before the points tab is opened.
  await page.reload();
  await tab(page, '尊享').tap();
  const enjoy = windowOf(page, 'pages/enjoy/enjoy');
  await enjoy.locator('.point-goods-row').first().getByRole('button', { name: '立即兑换' }).tap();
  const checkout = windowOf(page, 'orderConfirm');
  await expect(checkout.getByRole('button', { name: '收货地址' })).toBeVisible();
  await checkout.getByRole('button', { name: '立即兑换' }).tap();
  const question = page.getByRole('dialog').filter({ hasText: '是否确认兑换？' });
  await read('dialog', question);
  // Cancelled, so the exchange is never confirmed and the member shared with other tests keeps the
  // points.
  await question.getByRole('button', { name: '取消', exact: true }).tap();

  // Dark: under #3a3a3c's 0.04; white is 1.
  expect(Object.entries(pieces).filter(([, luminance]) => luminance > 0.05)).toEqual([]);
});
