/*
 * Drives the hotel search from the home tab: choosing a city and a stay, then listing, paging,
 * filtering and sorting hotels, and opening one with its rooms. Each test starts from a freshly
 * opened home tab. What the screen shows is compared with the query parameters the app sent or the
 * names and prices the server answered. Waits for a request are set up before the action that
 * causes it and awaited afterwards; those that must tell the new request from earlier ones also
 * match on its parameters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import { chinaMoment } from '../support/chinaTime.ts';
import {
  citySearchBox,
  citySearchResult,
  cityLabel,
  datePart,
  daysAhead,
  firstPagesAskedOn,
  homeStayRow,
  hotelNamesAnswered,
  homeWindow,
  hotelRows,
  isHotelList,
  isRoomList,
  locatedCity,
  nextHotelListQuery,
  openCityPicker,
  openHome,
  pickStay,
  popularCity,
  pullUp,
  queryOf,
  searchHotels,
  weekDayName,
  windowIds,
  windowOf,
} from '../support/hotel.ts';

test.beforeEach(async ({ page }) => {
  await openHome(page);
});

test.describe('city picker', () => {
  // Each way gets the page only when its test runs, since the list is built while the tests are
  // being declared and no page exists yet.
  const ways: { name: string; choose(page: Page): Promise<void> }[] = [
    { name: 'in the popular block', choose: (page) => popularCity(page, '上海').tap() },
    {
      name: 'by typing "sh" in the search box',
      async choose(page) {
        await citySearchBox(page).fill('sh');
        await citySearchResult(page, '上海').tap();
      },
    },
  ];

  // Declares one test per way; both must end with the same label and the same stored city.
  for (const way of ways) {
    test(`choosing 上海 ${way.name} puts it on the city label and stores it`, async ({ page }) => {
      // Away from the located city first, so that the label has to change back.
      await openCityPicker(page);
      await popularCity(page, '北京').tap();
      await expect(windowOf(page, windowIds.cityPicker)).toBeHidden();
      await expect(cityLabel(page)).toHaveAccessibleName('北京');

      await openCityPicker(page);
      await way.choose(page);
      await expect(windowOf(page, windowIds.cityPicker)).toBeHidden();
      await expect(cityLabel(page)).toHaveAccessibleName('上海');
      // The city is stored as the bare name, without JSON quotes.
      expect(await page.evaluate(() => localStorage.getItem('selectUserAddressCity'))).toBe('上海');
    });
  }

  test('a search that matches nothing says "没有数据"; clearing it brings the list back', async ({ page }) => {
    await openCityPicker(page);
    await citySearchBox(page).fill('xq9');
    const list = windowOf(page, windowIds.domesticCities);
    await expect(list.getByText('没有数据', { exact: true })).toBeVisible();

    // Emptying the box must undo the search completely: the message goes and the popular block is
    // back.
    await citySearchBox(page).fill('');
    await expect(list.getByText('没有数据', { exact: true })).toBeHidden();
    await expect(popularCity(page, '北京')).toBeVisible();
  });
});

test('the date window opens with this month’s title in view', async ({ page }) => {
  await homeStayRow(page).tap();
  const dates = windowOf(page, windowIds.dates);
  const [today] = await daysAhead(page, 0);
  // Turning the parts into numbers drops the leading zero, as the calendar's titles have none:
  // 2027-01-05 gives 2027年1月. The 年 before the month keeps January from matching 2027年11月.
  const [year, month] = (today ?? '').split('-').map(Number);
  const title = dates.locator('.van-calendar__month-title', { hasText: `${year}年${month}月` });
  await expect(dates.getByRole('heading', { name: '选择入住离店日期' })).toBeVisible();
  // A ratio of 1 asks for the whole title, so one cut off at the edge fails.
  await expect(title).toBeInViewport({ ratio: 1 });
  // Still so once the calendar has settled: it scrolls in the frames after it is drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(title).toBeInViewport({ ratio: 1 });
});

test('a stay of two nights chosen in the date window shows on the home tab and goes with the search', async ({
  page,
}) => {
  await expect(homeStayRow(page).locator('.home__nights')).toHaveText('1晚');
  // From one day ahead to three days ahead makes two nights, which differs from the one night the
  // home tab starts with.
  const [checkIn, leave] = await daysAhead(page, 1, 3);

  await homeStayRow(page).tap();
  await pickStay(page, checkIn, leave);

  await expect(homeStayRow(page).locator('.home__nights')).toHaveText('2晚');
  await expect(homeStayRow(page)).toContainText(`${datePart(checkIn)}明天`);
  await expect(homeStayRow(page)).toContainText(`${datePart(leave)}${weekDayName(leave)}`);

  // The dates in the query are compared in full, year included, while the labels show only a part
  // of them.
  const query = queryOf(await searchHotels(page));
  expect({ checkInTime: query.get('checkInTime'), leaveTime: query.get('leaveTime') }).toEqual({
    checkInTime: checkIn,
    leaveTime: leave,
  });
  await expect(page.getByRole('button', { name: /^住 / })).toHaveAccessibleName(
    `住 ${datePart(checkIn)} 明天 离 ${datePart(leave)} ${weekDayName(leave)}`,
  );
});

test.describe('a stay over a month end', () => {
  // One case crosses a year end, the other the end of a February with 28 days.
  const cases = [
    { today: '2026-12-31', tomorrow: '2027-01-01' },
    { today: '2027-02-28', tomorrow: '2027-03-01' },
  ];
  for (const { today, tomorrow } of cases) {
    test(`started on ${today}, the app stays to ${tomorrow} and counts a stay chosen across the month end`, async ({
      page,
    }) => {
      // Only the wall clock is fixed; timers run as usual.
      await page.clock.setFixedTime(chinaMoment(today, 10));
      // The home tab was already opened before the clock was fixed, so it is opened again to start
      // from the fixed day.
      await openHome(page);
      await expect(homeStayRow(page)).toContainText(`${datePart(today)}今天`);
      await expect(homeStayRow(page)).toContainText(`${datePart(tomorrow)}明天`);

      // Two days on from 2026-12-31 is 2027-01-02, so the two nights chosen below span the month
      // end.
      const [dayAfter] = await daysAhead(page, 2);
      await homeStayRow(page).tap();
      await pickStay(page, today, dayAfter);
      await expect(homeStayRow(page).locator('.home__nights')).toHaveText('2晚');
      await expect(homeStayRow(page)).toContainText(`${datePart(today)}今天`);
      await expect(homeStayRow(page)).toContainText(`${datePart(dayAfter)}后天`);
    });
  }
});

test('the list of the home tab’s search is made ahead, out of sight and reach, and the tap only shows it', async ({
  page,
}) => {
  const asked = firstPagesAskedOn(page);
  const list = windowOf(page, windowIds.hotelList);
  // Counting rows includes hidden ones, so this passes while the list is out of sight.
  await expect(hotelRows(page)).toHaveCount(20);
  await expect(list).toBeHidden();
  // A lookup by role leaves out hidden elements; finding no filter button shows that the list made
  // ahead cannot be reached by assistive technology either.
  await expect(page.getByRole('button', { name: '筛选' })).toHaveCount(0);
  expect(asked).toHaveLength(1);

  await homeWindow(page).getByRole('button', { name: '酒店查询' }).tap();
  await expect(hotelRows(page).first()).toBeVisible();
  await expect(list.getByRole('button', { name: '筛选' })).toBeVisible();
  // Still the one first page from before the tap: showing the list must not ask the server again.
  expect(asked).toHaveLength(1);
});

test('the hotel list shows twenty hotels and pages up to all 48 of 上海', async ({ page }) => {
  const first = queryOf(await searchHotels(page));
  expect({ cityName: first.get('cityName'), pageSize: first.get('pageSize') }).toEqual({
    cityName: locatedCity,
    pageSize: '20',
  });
  await expect(hotelRows(page)).toHaveCount(20);

  // Pages are counted from 0 and the search has already brought page 0. Page 1 makes 20 + 20 = 40
  // rows, and page 2 adds the last 8 for 48.
  for (const [pageIndex, rows] of [
    [1, 40],
    [2, 48],
  ] as const) {
    const next = nextHotelListQuery(page, (q) => q.get('pageIndex') === String(pageIndex));
    await pullUp(page);
    await next;
    await expect(hotelRows(page)).toHaveCount(rows);
  }
  // The row count alone would not notice a page added twice; 48 different names do.
  const names = await hotelRows(page).locator('.hotel-row__name').allTextContents();
  expect(new Set(names).size).toBe(48);

  // A short page ends the list: reaching the bottom again asks for nothing.
  const asked: string[] = [];
  // Listens only from here on, so the requests of the earlier pages are not counted.
  page.on('request', (r) => {
    if (isHotelList(r)) asked.push(r.url());
  });
  await pullUp(page);
  // A request that should not come cannot be awaited, so the test gives it a second and a half to
  // turn up.
  await page.waitForTimeout(1500);
  expect(asked).toEqual([]);
  await expect(hotelRows(page)).toHaveCount(48);
});

test('a brand and price filter reach the server, and a sort by stars keeps them', async ({ page }) => {
  const brand = 'Velora商务';
  await searchHotels(page);
  await expect(hotelRows(page)).toHaveCount(20);

  await windowOf(page, windowIds.hotelList).getByRole('button', { name: '筛选' }).tap();
  const filter = windowOf(page, windowIds.filter);
  await expect(filter.getByRole('heading', { name: '筛选' })).toBeVisible();
  const brandBox = filter.getByRole('button', { name: brand, exact: true });
  await brandBox.tap();
  await expect(brandBox).toHaveAttribute('aria-pressed', 'true');

  // The sliders are moved by keyboard, which needs the focus on the right handle first. Two
  // presses bring the lower bound to 200 and seven bring the upper one to 800, as the text below
  // confirms.
  const low = filter.getByRole('slider', { name: '最低价格' });
  await low.focus();
  for (let i = 0; i < 2; i++) await low.press('PageUp');
  const high = filter.getByRole('slider', { name: '最高价格' });
  await high.focus();
  for (let i = 0; i < 7; i++) await high.press('PageDown');
  await expect(filter.getByText('¥ 200- ¥ 800', { exact: true })).toBeVisible();

  const filtered = page.waitForRequest((r) => isHotelList(r) && queryOf(r).get('brand') === brand);
  await filter.getByRole('button', { name: '完成', exact: true }).tap();
  const filterRequest = await filtered;
  await expect(filter).toBeHidden();
  const sent = queryOf(filterRequest);
  // Parameters without a value are expected as empty strings. A parameter left out would read as
  // null and fail, so the test also holds the app to sending them all.
  expect(
    Object.fromEntries(
      ['brand', 'minPrice', 'maxPrice', 'sort', 'distance', 'longitude', 'latitude', 'pageIndex'].map((k) => [
        k,
        sent.get(k),
      ]),
    ),
  ).toEqual({
    brand,
    minPrice: '200',
    maxPrice: '800',
    sort: '',
    distance: '',
    longitude: '',
    latitude: '',
    pageIndex: '0',
  });
  await expectRowsAnswered(page, await hotelNamesAnswered(filterRequest), brand);

  // In the query, sort 2 stands for the stars entry of the menu; the price entry is 1.
  const sorted = page.waitForRequest((r) => isHotelList(r) && queryOf(r).get('sort') === '2');
  await windowOf(page, windowIds.hotelList).getByRole('button', { name: '智能排序' }).tap();
  await page.getByRole('menuitem', { name: '星级' }).tap();
  const sortRequest = await sorted;
  const resorted = queryOf(sortRequest);
  // A new order makes the loaded pages useless, so the list starts again at page 0 with the filter
  // kept.
  expect(Object.fromEntries(['brand', 'minPrice', 'maxPrice', 'pageIndex'].map((k) => [k, resorted.get(k)]))).toEqual({
    brand,
    minPrice: '200',
    maxPrice: '800',
    pageIndex: '0',
  });
  await expectRowsAnswered(page, await hotelNamesAnswered(sortRequest), brand);

  // Reopened, the filter shows what was applied; sent again untouched, it drops the sort.
  await windowOf(page, windowIds.hotelList).getByRole('button', { name: '筛选' }).tap();
  await expect(brandBox).toHaveAttribute('aria-pressed', 'true');
  await expect(filter.getByText('¥ 200- ¥ 800', { exact: true })).toBeVisible();
  // Set up after the filter is open and just before it is sent, so the next list request is taken
  // to be the one from 完成.
  const again = page.waitForRequest(isHotelList);
  await filter.getByRole('button', { name: '完成', exact: true }).tap();
  const refiltered = queryOf(await again);
  expect(Object.fromEntries(['brand', 'minPrice', 'maxPrice', 'sort'].map((k) => [k, refiltered.get(k)]))).toEqual({
    brand,
    minPrice: '200',
    maxPrice: '800',
    sort: '',
  });
});

test('sorted by price, the hotel list shows each hotel’s "起" price, cheapest first', async ({ page }) => {
  await searchHotels(page);
  const list = windowOf(page, windowIds.hotelList);
  await list.getByRole('button', { name: '智能排序' }).tap();
  // Waits for the response and not just the request, because the prices are read from its body.
  const sorted = page.waitForResponse((r) => isHotelList(r.request()) && queryOf(r.request()).get('sort') === '1');
  await page.getByRole('menuitem', { name: '价格' }).tap();
  const body = (await (await sorted).json()) as { data: { hotelList: { fromPrice?: number }[] } };
  // A hotel without a price becomes NaN, and the row would then be expected to read "¥ NaN起".
  const prices = body.data.hotelList.map((hotel) => hotel.fromPrice ?? Number.NaN);
  expect(prices).toHaveLength(20);
  // The copy matters: sort works in place, and sorting the array itself would compare it with
  // itself and pass in any order.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  // Given an array, the check covers the number of rows and their order as well as the texts.
  await expect(hotelRows(page).locator('.hotel-row__price')).toHaveText(prices.map((price) => `¥ ${price}起`));
});

test('with the sort menu open the back key closes only the menu; the next one closes the list', async ({ page }) => {
  await searchHotels(page);
  const list = windowOf(page, windowIds.hotelList);
  const sortButton = list.getByRole('button', { name: '智能排序' });
  await sortButton.tap();
  await expect(page.getByRole('menuitem', { name: '星级' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('menuitem', { name: '星级' })).toBeHidden();
  // The button must also report the menu as closed, not just lose the menu from view.
  await expect(sortButton).toHaveAttribute('aria-expanded', 'false');
  await expect(list).toBeVisible();
  await expect(hotelRows(page)).toHaveCount(20);

  // The handle stays with this very element, whereas the locator would search again and could find
  // the list made next.
  const shown = await list.elementHandle();
  await page.goBack();
  // Closed, not hidden: the home tab may make the next list ahead, hidden, under the same name.
  await expect.poll(() => shown?.evaluate((layer) => layer.isConnected)).toBe(false);
  await expect(list).toBeHidden();
  await expect(homeWindow(page).getByRole('button', { name: '酒店查询' })).toBeVisible();
});

/** The list shows exactly the hotels the server answered, and each is of the brand (its name begins with it). */
async function expectRowsAnswered(page: Page, answered: string[], brand: string): Promise<void> {
  // Without this an empty answer would pass, as the loop would have nothing to check and the list
  // no rows to show.
  expect(answered.length).toBeGreaterThan(0);
  for (const name of answered) expect(name.startsWith(brand), name).toBe(true);
  await expect(hotelRows(page).locator('.hotel-row__name')).toHaveText(answered);
}

test('a stay changed in the hotel detail reloads its rooms and the list behind it; a room opens and closes', async ({
  page,
}) => {
  // The hotel to open is taken from the server's answer, so the test depends on no fixed name.
  const [hotelName] = await hotelNamesAnswered(await searchHotels(page));
  const roomsAsked = page.waitForRequest(isRoomList);
  await windowOf(page, windowIds.hotelList).getByRole('button', { name: hotelName, exact: true }).tap();
  const firstRooms = await roomsAsked;
  const roomResponse = await firstRooms.response();
  const [firstRoom] = ((await roomResponse!.json()) as { data: { roomList: { roomTypeName: string }[] } }).data
    .roomList;
  // Stops with a clear message when the hotel has no room, and lets the compiler treat the room as
  // present from here on.
  if (!firstRoom) throw new Error(`${hotelName} lists no room`);
  const roomName = firstRoom.roomTypeName;

  const detail = windowOf(page, windowIds.hotelDetail);
  // The same room name may be on more than one button, so the first is taken.
  const room = detail.getByRole('button', { name: roomName, exact: true }).first();
  await expect(room).toBeVisible();
  for (const name of ['返回', '分享', '电话'])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();

  const [checkIn, leave] = await daysAhead(page, 1, 3);
  // The stay so far starts today and the new one tomorrow, so matching the new check-in date
  // leaves out requests made for the old stay. Both waits are set up before the dates are picked,
  // because the one change sets off both reloads.
  const listReloaded = page.waitForRequest((r) => isHotelList(r) && queryOf(r).get('checkInTime') === checkIn);
  const roomsReloaded = page.waitForRequest((r) => isRoomList(r) && queryOf(r).get('checkInTime') === checkIn);
  await detail.getByRole('button', { name: /^入住/ }).tap();
  await pickStay(page, checkIn, leave);

  const list = queryOf(await listReloaded);
  expect({
    pageIndex: list.get('pageIndex'),
    leaveTime: list.get('leaveTime'),
    cityName: list.get('cityName'),
  }).toEqual({
    pageIndex: '0',
    leaveTime: leave,
    cityName: locatedCity,
  });
  // The rooms must be reloaded for the hotel that is open, hence the comparison with the code in
  // the first room request.
  const rooms = queryOf(await roomsReloaded);
  expect({ hotelCode: rooms.get('hotelCode'), leaveTime: rooms.get('leaveTime') }).toEqual({
    hotelCode: queryOf(firstRooms).get('hotelCode'),
    leaveTime: leave,
  });
  await expect(detail.getByRole('button', { name: /^入住/ })).toHaveAccessibleName(/2晚/);
  // Under the detail, the list and the home tab follow the new stay too.
  // Covered windows are out of the accessibility tree, so their names are read from the attribute.
  await expect(windowOf(page, windowIds.hotelList).locator('button.hotel__stay')).toHaveAttribute(
    'aria-label',
    `住 ${datePart(checkIn)} 明天 离 ${datePart(leave)} ${weekDayName(leave)}`,
  );
  await expect(homeStayRow(page).locator('.home__nights')).toHaveText('2晚');

  // The rooms were reloaded meanwhile; the locator finds the room in the new list by its name.
  await room.tap();
  const roomDetail = windowOf(page, windowIds.roomDetail);
  await expect(roomDetail.getByRole('heading', { name: '房间描述' })).toBeVisible();
  await expect(roomDetail.getByRole('button', { name: '预定', exact: true })).toBeVisible();
  await expect(roomDetail).toContainText('2晚');

  // Looked up on the whole page, this finds a single back button, because the covered windows are
  // out of the accessibility tree.
  await page.getByRole('button', { name: '返回', exact: true }).tap();
  await expect(roomDetail).toBeHidden();
  // Going back closes the room only: the hotel detail beneath it is in reach again.
  await expect(detail.getByRole('button', { name: /^入住/ })).toBeVisible();
});
