/*
 * Checks the hotel list and brand routes: paging, search, filters, sorting, distance, prices by
 * member type and refused parameters. Requests go through one shared test app, and the expected
 * answers are either worked out from the seed hotels or written down as fixed codes and counts.
 * Extra hotels are inserted into two invented cities, so the counts for the seeded cities stay as
 * they are. The cases only read, which lets them share the data without resetting it.
 */
import type { HotelRecord } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hotelSeed, type SeedHotel } from '../src/seed/hotel/index.ts';
import { apiGet, listRequest, PICTURES, type HotelListRequest } from './hotelRequests.ts';
import { scoreFromReviews } from './reviewRequests.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
  // Names with LIKE wildcards in them, in a city of their own.
  const fixture = {
    brand: 'Velora轻居',
    city: '百分城',
    district: '',
    longitude: 0,
    latitude: 0,
    star: '经济型',
    star_level: 2,
    service_tags: '[]',
    hotel_label: '[]',
    pictures: '[]',
    inform: '',
    hotel_phone: '',
  };
  // Each of the special characters %, _ and \ occurs in just one of the three hotels, so a search
  // for one of them has a single right answer.
  await t.db
    .insertInto('hotels')
    .values([
      { ...fixture, hotel_code: 'ZZ0001', hotel_name: 'Velora轻居100%满意酒店', address: '一路1号' },
      { ...fixture, hotel_code: 'ZZ0002', hotel_name: 'Velora轻居百分城酒店', address: 'A_1栋' },
      { ...fixture, hotel_code: 'ZZ0003', hotel_name: 'Velora轻居百分城南酒店', address: 'A\\1栋' },
    ])
    .execute();
});
afterAll(() => t.close());

const shanghai = hotelSeed.hotels.filter((hotel) => hotel.city === '上海');
/**
 * Most comparisons go by code alone, which checks both membership and order without repeating
 * whole records.
 */
const codes = (hotels: { hotelCode: string }[]) => hotels.map((hotel) => hotel.hotelCode);
const byCode = (a: SeedHotel, b: SeedHotel) => a.hotelCode.localeCompare(b.hotelCode);

/**
 * For requests that must succeed; the full answer is the failure message, so an unexpected refusal
 * shows its error text. The loose parameter type also admits values outside the request type.
 * Cases that expect a refusal call apiGet themselves.
 */
async function list(changes: Partial<HotelListRequest> | Record<string, unknown>) {
  const answer = await apiGet(t.app, '/Hotel/getHotelList', listRequest(changes as Partial<HotelListRequest>));
  expect(answer, JSON.stringify(answer)).toMatchObject({ returnValue: 1 });
  return answer.data!.hotelList;
}

/** Every hotel that matches, over as many pages as there are. */
async function allPages(changes: Partial<HotelListRequest>): Promise<HotelRecord[]> {
  const found: HotelRecord[] = [];
  // The loop has no end condition of its own: a page with fewer than 100 hotels ends it. A total
  // that is an exact multiple of 100 costs one more request, which comes back empty.
  for (let pageIndex = 0; ; pageIndex++) {
    const page = await list({ ...changes, pageIndex, pageSize: 100 });
    found.push(...page);
    if (page.length < 100) return found;
  }
}

describe('/Hotel/getHotelList', () => {
  it('gives the hotels of the city by hotel code, twenty a page', async () => {
    const pages = [];
    for (const pageIndex of [0, 1, 2, 3]) pages.push(await list({ pageIndex }));
    // The 48 hotels fill two pages and 8 places of a third; a page past the end is an empty list,
    // not an error.
    expect(pages.map((page) => page.length)).toEqual([20, 20, 8, 0]);
    // Sorted as a copy, because sort works in place and shanghai is shared by the other cases.
    expect(codes(pages.flat())).toEqual(codes([...shanghai].sort(byCode)));
  });

  it('answers the records the list and detail screens read', async () => {
    const [first] = await list({ searchValue: '人民广场' });
    const seed = shanghai.find((hotel) => hotel.hotelCode === 'SH0001')!;
    // Pictures are sent as one string of full addresses joined by '|', and the price comes from
    // the seed's minPrice. The score is computed from the stored reviews rather than written down
    // here.
    expect(first).toEqual({
      hotelCode: 'SH0001',
      hotelName: seed.hotelName,
      hotelImage: seed.pictures.map((file) => PICTURES + file).join('|'),
      star: '经济型',
      serviceTags: seed.serviceTags,
      hotelLabel: seed.hotelLabel,
      districtId: '黄浦区',
      address: seed.address,
      inform: seed.inform,
      hotelPhone: seed.hotelPhone,
      brand: 'Velora轻居',
      city: '上海',
      longitude: seed.longitude,
      latitude: seed.latitude,
      fromPrice: seed.minPrice,
      ...(await scoreFromReviews(t.db, 'SH0001')),
    });
    const withoutPictures = (await list({ searchValue: '福州路' }))[0];
    // A hotel without pictures still has the field, as an empty string.
    expect(withoutPictures?.hotelImage).toBe('');
  });

  it('knows only the short city name and nothing of a city without hotels', async () => {
    // The city must match exactly: the longer '上海市' finds nothing, although '上海' has hotels.
    expect(await list({ cityName: '上海市' })).toEqual([]);
    expect(codes(await list({ cityName: '东京' }))).toEqual(['TY0001', 'TY0002', 'TY0003']);
  });

  it('looks through every city when the city is empty', async () => {
    expect(codes(await list({ cityName: '', searchValue: '银座' }))).toEqual(['TY0001']);
  });

  // Expected codes for the brand are taken in seed order without sorting, so that row needs the
  // seed to list those hotels by code and to fit them on one page.
  it.each([
    ['a name', '外滩', ['SH0010', 'SH0015']],
    ['an address', '中山东一路', ['SH0010']],
    ['a brand, whatever the case', 'velora国际', codes(shanghai.filter((hotel) => hotel.brand === 'Velora国际'))],
    ['text with spaces around it', ' 外滩 ', ['SH0010', 'SH0015']],
    ['nothing it knows', '迪士尼乐园', []],
  ])('searches for %s', async (_case, searchValue, expected) => {
    expect(codes(await list({ searchValue }))).toEqual(expected);
  });

  // As a LIKE pattern, '%' would match all three hotels and 'A_1' would also match the address
  // 'A\1栋'. The backslash has to be taken literally too, or 'A\1' would not find ZZ0003.
  it.each([
    ['%', ['ZZ0001']],
    ['100%', ['ZZ0001']],
    ['_', ['ZZ0002']],
    ['A_1', ['ZZ0002']],
    ['A\\1', ['ZZ0003']],
  ])('takes %s in the search text literally', async (searchValue, expected) => {
    expect(codes(await list({ cityName: '百分城', searchValue }))).toEqual(expected);
  });

  it('narrows to one brand, by its exact name', async () => {
    const expected = shanghai.filter((hotel) => hotel.brand === 'Velora度假').sort(byCode);
    expect(codes(await list({ brand: 'Velora度假' }))).toEqual(codes(expected));
    // Part of a brand name is not enough here, unlike in the search text.
    expect(await list({ brand: '度假' })).toEqual([]);
  });

  // Both ends are inclusive, so 299 to 299 can still match. An empty string leaves that end open,
  // and the reversed range 800 to 200 matches nothing.
  it.each([
    ['200', '300'],
    ['299', '299'],
    ['199', '200'],
    ['1000', ''],
    ['', '200'],
    ['800', '200'],
  ])("narrows to 'from' prices between %s and %s yuan", async (minPrice, maxPrice) => {
    // Number('') is 0, which as an upper limit would shut out every priced hotel, so an empty
    // bound becomes an infinity instead.
    const low = minPrice === '' ? -Infinity : Number(minPrice);
    const high = maxPrice === '' ? Infinity : Number(maxPrice);
    const expected = shanghai.filter((hotel) => hotel.minPrice >= low && hotel.minPrice <= high).sort(byCode);
    expect(codes(await allPages({ minPrice, maxPrice }))).toEqual(codes(expected));
  });

  describe('from the sandbox position in 上海', () => {
    const here = { longitude: '121.4737', latitude: '31.2304' };

    it.each([
      ['500', 3],
      ['1000', 6],
      ['2000', 12],
      ['4000', 20],
      ['8000', 30],
      ['10000', 35],
    ])('finds the hotels within %s m', async (distance, count) => {
      // The wider circles hold 30 and 35 hotels, more than a default page of twenty, so all pages
      // are collected.
      const found = await allPages({ ...here, distance });
      expect(found).toHaveLength(count);
      expect(found.every((hotel) => hotel.distance! <= Number(distance))).toBe(true);
    });

    it('gives each hotel its distance in whole metres', async () => {
      const [first] = await list({ ...here, distance: '500' });
      expect(first).toMatchObject({ hotelCode: 'SH0001', distance: 211 });
      // A position alone is enough to get distances; no distance filter is needed. Without a
      // position the field is left out altogether.
      expect((await list({ ...here }))[0]?.distance).toBe(211);
      expect((await list({}))[0]).not.toHaveProperty('distance');
    });

    it('combines the distance with the other filters', async () => {
      expect(codes(await list({ ...here, distance: '1000', brand: 'Velora轻居' }))).toEqual(['SH0001', 'SH0005']);
      // The price limit and the sort apply on top of the distance: of the 6 hotels within 1000 m,
      // two remain.
      expect(codes(await list({ ...here, distance: '1000', maxPrice: '300', sort: 1 }))).toEqual(['SH0001', 'SH0005']);
    });
  });

  it('refuses a distance filter without a position', async () => {
    // One coordinate without the other counts as no position and gets the same refusal as none at
    // all.
    for (const position of [{}, { longitude: '121.4737' }, { latitude: '31.2304' }]) {
      const answer = await apiGet(t.app, '/Hotel/getHotelList', listRequest({ ...position, distance: '1000' }));
      expect(answer).toEqual({ returnValue: 0, error: '未能获取您的位置，无法按距离筛选' });
    }
  });

  it('refuses a position off the globe', async () => {
    // Longitude ends at 180, so 200 is refused even though the latitude is valid.
    const answer = await apiGet(
      t.app,
      '/Hotel/getHotelList',
      listRequest({ longitude: '200', latitude: '31', distance: '500' }),
    );
    expect(answer).toEqual({ returnValue: 0, error: '位置信息有误' });
  });

  it("sorts by 'from' price, cheapest first, across pages", async () => {
    // Equal prices fall back to the hotel code. Without a fixed order for ties, a hotel could
    // appear on two pages or on none.
    const expected = [...shanghai].sort((a, b) => a.minPrice - b.minPrice || byCode(a, b));
    // Three pages of twenty cover all 48 hotels, so sorting within each page separately would not
    // pass.
    const found = [
      ...(await list({ sort: 1 })),
      ...(await list({ sort: 1, pageIndex: 1 })),
      ...(await list({ sort: 1, pageIndex: 2 })),
    ];
    expect(codes(found)).toEqual(codes(expected));
  });

  it('sorts by star rating, highest first, ties by hotel code', async () => {
    const expected = [...shanghai].sort((a, b) => b.starLevel - a.starLevel || byCode(a, b));
    expect(codes(await allPages({ sort: 2 }))).toEqual(codes(expected));
  });

  it('pages a filtered, sorted list without gaps or repeats', async () => {
    const filter = { minPrice: '300', maxPrice: '1500', sort: 2 as const };
    const whole = await allPages(filter);
    const pages = [];
    // Runs one page past the end: with 20 hotels it asks for pages 0 to 3, where page 2 brings the
    // last 6 and page 3 must be empty. A repeated row there would make the lists differ.
    for (let pageIndex = 0; pageIndex * 7 < whole.length + 7; pageIndex++)
      pages.push(...(await list({ ...filter, pageIndex, pageSize: 7 })));
    expect(codes(pages)).toEqual(codes(whole));
  });

  // Each row spoils one field of a request that is otherwise valid, and the error must name that
  // field. '1e3' is refused although JavaScript would read it as 1000.
  it.each([
    ['a page index that is no number', { pageIndex: 'abc' }, '请求参数有误：pageIndex'],
    ['a negative page index', { pageIndex: -1 }, '请求参数有误：pageIndex'],
    ['a page index with a fraction', { pageIndex: 1.5 }, '请求参数有误：pageIndex'],
    ['an empty page index', { pageIndex: '' }, '请求参数有误：pageIndex'],
    ['a page index beyond any list', { pageIndex: 100001 }, '请求参数有误：pageIndex'],
    ['a page size of 0', { pageSize: 0 }, '请求参数有误：pageSize'],
    ['an unknown sort', { sort: 3 }, '请求参数有误：sort'],
    ['a sort that is no number', { sort: 'price' }, '请求参数有误：sort'],
    ['a distance the filter never sends', { distance: '300' }, '请求参数有误：distance'],
    ['a price that is no number', { minPrice: '1e3' }, '请求参数有误：minPrice'],
    [
      'a coordinate that is no number',
      { longitude: 'east', latitude: '31', distance: '500' },
      '请求参数有误：longitude',
    ],
    ['a missing field', { cityName: undefined }, '请求参数有误：cityName'],
    ['a user type that names nobody', { userType: 3 }, '请求参数有误：userType'],
  ])('refuses %s', async (_case, changes, error) => {
    const request: Record<string, unknown> = { ...listRequest(), ...changes };
    // The key is removed so that the field is really absent from the request, instead of being
    // present with an undefined value.
    for (const key of Object.keys(request)) if (request[key] === undefined) delete request[key];
    expect(await apiGet(t.app, '/Hotel/getHotelList', request)).toEqual({ returnValue: 0, error });
  });

  it('answers the last page index it takes with an empty list', async () => {
    // 100000 is still accepted while 100001 is refused above, which pins the limit from both
    // sides.
    expect(await list({ pageIndex: 100000, pageSize: 100 })).toEqual([]);
  });
});

describe("/Hotel/getHotelList by the member's user type", () => {
  // Q2 is dearer than Q1 for personal members and cheaper for company members (its own company
  // price, and an adjusted price that every member pays); Q3 has no rooms.
  beforeAll(async () => {
    // The app is already running at this point, since the file's outer beforeAll finishes before
    // this one starts.
    const hotel = {
      brand: 'Velora轻居',
      city: '价城',
      district: '',
      address: '',
      longitude: 0,
      latitude: 0,
      star: '经济型',
      star_level: 2,
      service_tags: '[]',
      hotel_label: '[]',
      pictures: '[]',
      inform: '',
      hotel_phone: '',
    };
    await t.db
      .insertInto('hotels')
      .values(['Q1', 'Q2', 'Q3'].map((code) => ({ ...hotel, hotel_code: code, hotel_name: `价城${code}` })))
      .execute();
    // Prices are in fen, so 30000 is shown as 300 yuan. A change_fen of 0 means no adjusted price;
    // any other value used here replaces both the personal and the company price.
    const room = (hotel_code: string, position: number, personal_fen: number, company_fen: number, change_fen = 0) => ({
      hotel_code,
      room_type_code: `R${position}`,
      position,
      room_type_name: '大床房',
      room_type_description: '',
      rate_plan_code: 'BAR',
      rate_plan_name: '门市价',
      bed_type: '大床',
      description: '',
      bed_count: 1,
      inform: '',
      personal_fen,
      company_fen,
      change_fen,
      total_rooms: 5,
      rooms_on_sale: 5,
      cancel_days_before_check_in: 1,
      rate_not_updateable: '否',
    });
    // For personal members Q1 costs min(300, 500) = 300 and Q2 min(320, 310) = 310. For company
    // members Q1 costs min(290, 450) = 290 and Q2 min(250, 310) = 250.
    await t.db
      .insertInto('hotel_rooms')
      .values([
        room('Q1', 1, 30000, 29000),
        room('Q1', 2, 50000, 45000),
        room('Q2', 1, 32000, 25000),
        room('Q2', 2, 40000, 38000, 31000),
      ])
      .execute();
  });

  const rows = async (changes: Partial<HotelListRequest>) =>
    (await list({ cityName: '价城', ...changes })).map((hotel) => [hotel.hotelCode, hotel.fromPrice]);

  // A request without a user type, or with an empty one, is priced as for a personal member.
  it.each([
    ['nobody', {}, [300, 310]],
    ['an empty user type', { userType: '' as const }, [300, 310]],
    ['a personal member', { userType: 1 as const }, [300, 310]],
    ['a company member', { userType: 2 as const }, [290, 250]],
  ])(
    "shows %s the cheapest room's price of that kind, and none for a hotel without rooms",
    async (_who, type, prices) => {
      expect(await rows(type)).toEqual([
        ['Q1', prices[0]],
        ['Q2', prices[1]],
        ['Q3', undefined],
      ]);
    },
  );

  it('sorts and filters by the price the member sees', async () => {
    // Q3 has no price and comes last, although the sort is ascending.
    expect(await rows({ sort: 1 })).toEqual([
      ['Q1', 300],
      ['Q2', 310],
      ['Q3', undefined],
    ]);
    // The company prices turn the order of Q1 and Q2 around, so the sort has to use the same price
    // that is shown.
    expect(await rows({ sort: 1, userType: 2 })).toEqual([
      ['Q2', 250],
      ['Q1', 290],
      ['Q3', undefined],
    ]);
    // Once a price bound is set, Q3 drops out, because a hotel without a price cannot meet it.
    expect(await rows({ maxPrice: '280', userType: 2 })).toEqual([['Q2', 250]]);
    expect(await rows({ maxPrice: '280' })).toEqual([]);
    // Company members see 290 and 250, both below 300, so nothing matches; for personal members Q1
    // at 300 lies on the lower bound and Q2 at 310 is too dear.
    expect(await rows({ minPrice: '300', maxPrice: '305', userType: 2 })).toEqual([]);
    expect(await rows({ minPrice: '300', maxPrice: '305' })).toEqual([['Q1', 300]]);
  });
});

describe('/Hotel/getHotelBrand', () => {
  // The order is a fixed ranking of brands, and a city with fewer of them keeps the same sequence.
  // An empty city covers all cities, while an unknown one gives an empty list and still counts as
  // success.
  it.each([
    ['上海', ['Velora国际', 'Velora臻选', 'Velora度假', 'Velora商务', 'Velora悦居', 'Velora轻居']],
    ['东京', ['Velora臻选', 'Velora悦居', 'Velora轻居']],
    ['火星', []],
    ['', ['Velora国际', 'Velora臻选', 'Velora度假', 'Velora商务', 'Velora悦居', 'Velora轻居']],
  ])('lists the brands with hotels in "%s", in brand order', async (city, names) => {
    const answer = await apiGet(t.app, '/Hotel/getHotelBrand', { city });
    expect(answer).toEqual({ returnValue: 1, data: { brandList: names.map((name) => ({ name })) } });
  });
});
