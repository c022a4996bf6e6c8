import type { Locator, Page } from '@playwright/test';
import { apiPath } from './api.ts';
import { windowOf } from './hotel.ts';
import { storedToken } from './shell.ts';

export const favouritesWindow = (page: Page): Locator => windowOf(page, 'myFavourites');

/** Takes an item out of the logged-in member's favourites on the server, as a fresh start for a test. */
export async function takeOutFavourite(page: Page, type: 1 | 2, collectId: string): Promise<void> {
  const token = await storedToken(page);
  if (!token) throw new Error('Nobody is logged in');
  const response = await page.request.post(apiPath('/Collect/cancelCollect'), { data: { token, type, collectId } });
  const envelope = (await response.json()) as { returnValue: number; error?: string };
  if (envelope.returnValue !== 1) throw new Error(`The favourite stayed: ${envelope.error ?? envelope.returnValue}`);
}

/** A finger drawn from right to left across a row: a swipe cell opens its buttons on the right. */
export async function swipeLeft(row: Locator): Promise<void> {
  const page = row.page();
  const box = await row.boundingBox();
  if (!box) throw new Error('the row to swipe is not on screen');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  const from = box.x + box.width - 20;
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) await touch('touchMove', from - step * 20);
  await touch('touchEnd');
  await cdp.detach();
}
