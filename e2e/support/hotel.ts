import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { isCallOf } from './api.ts';

/** The four hotel windows and the home tab, by their window identifiers. */
export const windowIds = {
  home: 'pages/homepage/homepage',
  cityPicker: 'addressCity',
  domesticCities: 'addressCityChina',
  dates: 'timeChoice',
  hotelList: 'hotel',
  filter: 'screenHotel',
  hotelDetail: 'hotelInfo',
  roomDetail: 'roomInfo',
} as const;

/** The CSS selector of a window, for code that runs in the page. */
export const windowSelector = (id: string): string => `[data-window="${id}"]`;

export const windowOf = (page: Page, id: string): Locator => page.locator(windowSelector(id));

export const homeWindow = (page: Page): Locator => windowOf(page, windowIds.home);

export const cityLabel = (page: Page): Locator => homeWindow(page).locator('button.home__city');

export const homeStayRow = (page: Page): Locator => homeWindow(page).locator('.home__stay');

/** The seeded city the sandbox locates the phone in. */
export const locatedCity = '上海';

// The hotel list's first pages each page has asked, in order: the home tab makes the list of its
// search ahead, hidden, so its request may go out well before the tap that shows it.
const firstPagesAsked = new WeakMap<Page, Request[]>();

function recordFirstPages(page: Page): void {
  if (firstPagesAsked.has(page)) return;
  const asked: Request[] = [];
  firstPagesAsked.set(page, asked);
  page.on('request', (r) => {
    if (isHotelList(r) && queryOf(r).get('pageIndex') === '0') asked.push(r);
  });
}

/** The hotel list's first pages asked since `openHome`, in order. */
export const firstPagesAskedOn = (page: Page): readonly Request[] => firstPagesAsked.get(page) ?? [];

/** The home tab has painted and the sandbox has located the phone. */
export async function openHome(page: Page): Promise<void> {
  recordFirstPages(page);
  await page.goto('/');
  await expect(cityLabel(page)).toHaveAccessibleName(locatedCity);
}

/** The picker is built in idle time after the home tab's first paint. */
export async function cityPickerPreloaded(page: Page): Promise<void> {
  await windowOf(page, windowIds.domesticCities).locator('.city-list__row').first().waitFor({ state: 'attached' });
}

export async function openCityPicker(page: Page): Promise<Locator> {
  await cityPickerPreloaded(page);
  await cityLabel(page).tap();
  const picker = windowOf(page, windowIds.cityPicker);
  await expect(picker.getByRole('heading', { name: '选择城市' })).toBeVisible();
  return picker;
}

/** A city of the domestic popular block ("上海", "北京", …). */
export const popularCity = (page: Page, city: string): Locator =>
  windowOf(page, windowIds.domesticCities)
    .locator('.city-index-list__popular')
    .getByRole('button', { name: city, exact: true });

export const citySearchBox = (page: Page): Locator =>
  windowOf(page, windowIds.domesticCities).locator('input[aria-label="搜索城市"]');

export const citySearchResult = (page: Page, city: string): Locator =>
  windowOf(page, windowIds.domesticCities).locator('.city-results .city-list__row').getByText(city, { exact: true });

/** Days as the app writes them, counted on the page's own clock: YYYY-MM-DD, `ahead` days from today. */
export function daysAhead<const Ahead extends readonly number[]>(
  page: Page,
  ...ahead: Ahead
): Promise<{ [K in keyof Ahead]: string }> {
  // One day for each offset, in order: the answer has the offsets' length.
  return page.evaluate(
    (offsets) =>
      offsets.map((n) => {
        const now = new Date();
        const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
        const pad = (v: number) => String(v).padStart(2, '0');
        return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      }),
    [...ahead],
  ) as Promise<{ [K in keyof Ahead]: string }>;
}

/** The year, month and day of a day written YYYY-MM-DD, as written. */
function dayTexts(day: string): [year: string, month: string, date: string] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match?.[1] || !match[2] || !match[3]) throw new Error(`Not a day written YYYY-MM-DD: ${day}`);
  return [match[1], match[2], match[3]];
}

/** The year, month (1 to 12) and day of a day written YYYY-MM-DD. */
export const dayNumbers = (day: string): [year: number, month: number, date: number] => {
  const [year, month, date] = dayTexts(day);
  return [Number(year), Number(month), Number(date)];
};

/** "05月02日", the date part of a day label. */
export function datePart(day: string): string {
  const [, month, date] = dayTexts(day);
  return `${month}月${date}日`;
}

const weekDayNames = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The day word of a day three or more days ahead. */
export function weekDayName(day: string): string {
  const [year, month, date] = dayNumbers(day);
  return weekDayNames[new Date(year, month - 1, date).getDay()] ?? '';
}

/** The enabled calendar cell of a day, found in its own month so that month ends need no counting. */
function dayCell(dates: Locator, day: string): { month: Locator; cell: Locator } {
  const [year, month, date] = dayNumbers(day);
  const monthBox = dates
    .locator('.van-calendar__month')
    .filter({ has: dates.page().locator('.van-calendar__month-title', { hasText: `${year}年${month}月` }) });
  const cell = monthBox
    .locator('.van-calendar__day[role="gridcell"]:not(.van-calendar__day--disabled)')
    // The cell may also say "开始"/"结束" under the number.
    .filter({ hasText: new RegExp(`^\\s*${date}(\\D|$)`) });
  return { month: monthBox, cell };
}

/** In the open date window: taps the check-in day, then the leave day, then "完成". */
export async function pickStay(page: Page, checkInTime: string, leaveTime: string): Promise<void> {
  const dates = windowOf(page, windowIds.dates);
  await expect(dates.getByRole('heading', { name: '选择入住离店日期' })).toBeVisible();
  for (const day of [checkInTime, leaveTime]) {
    const { month, cell } = dayCell(dates, day);
    // Months off screen render their days only once scrolled to.
    await month.scrollIntoViewIfNeeded();
    await cell.tap();
  }
  await dates.getByRole('button', { name: '完成', exact: true }).tap();
  await expect(dates).toBeHidden();
}

export const isHotelList = (request: Request): boolean => isCallOf(request, '/Hotel/getHotelList');
export const isRoomList = (request: Request): boolean => isCallOf(request, '/Hotel/getRoomList');

/** The query of a GET the app sent. */
export const queryOf = (request: Request): URLSearchParams => new URL(request.url()).searchParams;

/** The next hotel-list request for which `match` holds, as its query. */
export async function nextHotelListQuery(
  page: Page,
  match: (query: URLSearchParams) => boolean = () => true,
): Promise<URLSearchParams> {
  return queryOf(await page.waitForRequest((r) => isHotelList(r) && match(queryOf(r))));
}

/** The hotel names in the answer to a list request, in order. */
export async function hotelNamesAnswered(request: Request): Promise<string[]> {
  const response = await request.response();
  if (!response) throw new Error(`No answer to ${request.url()}`);
  const body = (await response.json()) as { data?: { hotelList?: { hotelName: string }[] } };
  return (body.data?.hotelList ?? []).map((hotel) => hotel.hotelName);
}

export const hotelRows = (page: Page): Locator => windowOf(page, windowIds.hotelList).locator('.hotel-row');

/**
 * From the home tab (opened by `openHome`): "酒店查询", and the list is shown with its first page
 * answered. Answers that page's request, whether it went out at the tap or before, for the list
 * made ahead: the last one asked, as no list is made ahead while one is shown.
 */
export async function searchHotels(page: Page): Promise<Request> {
  const asked = firstPagesAsked.get(page);
  if (!asked) throw new Error('searchHotels needs a page opened by openHome, which records the list requests');
  await homeWindow(page).getByRole('button', { name: '酒店查询' }).tap();
  const list = windowOf(page, windowIds.hotelList);
  await expect(list.getByRole('button', { name: '筛选' })).toBeVisible();
  // Rows (or the empty text) mean its answer is in, so its request has been seen too.
  await expect(list.locator('.hotel-row, .velora-paged-list__empty').first()).toBeAttached();
  const request = asked.at(-1);
  if (!request) throw new Error('the hotel list shows rows but asked for no first page');
  await request.response();
  return request;
}

/** A finger drawn down over a list at its top: Vant's pull-down that reloads it a second later. */
export async function pullDown(list: Locator): Promise<void> {
  const page = list.page();
  const box = await list.boundingBox();
  if (!box) throw new Error('the list to pull down is not on screen');
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 20);
  for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 20 + step * 25);
  await touch('touchEnd');
  await cdp.detach();
}

/** Scrolls the hotel list to its end, which asks for the next page a second later. */
export async function pullUp(page: Page): Promise<void> {
  await windowOf(page, windowIds.hotelList)
    .locator('.velora-paged-list')
    .evaluate((list) => list.scrollTo(0, list.scrollHeight));
}
