/*
 * Checks the hotel seed data as a whole: that records refer to each other correctly, that the data
 * has enough variety, and that generated rooms keep their price and availability rules. Most tests
 * work on the arrays in memory and call `roomsFor` for the rooms; the picture tests also read the
 * pictures directory and compare it with the generator's output. Several tests ask that a rare
 * case occurs at least once, so a change to the random draws can fail them even when every single
 * room is still valid.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawAllPictures } from '../../../scripts/pictures/generate.ts';
import { picturesDirectory } from '../../routes/pictures.ts';
import { hotelSeed, isDomestic, type SeedHotel, type SeedRoomType } from './index.ts';

const { cities, brands, hotels, roomsFor, advertisements } = hotelSeed;

const hotelsIn = (city: string) => hotels.filter((hotel) => hotel.city === city);

/** Great-circle distance in metres. */
function distance(from: { longitude: number; latitude: number }, to: { longitude: number; latitude: number }): number {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * rad;
  const dLng = (to.longitude - from.longitude) * rad;
  // Haversine formula; a difference of 0.01 degrees in latitude alone comes to about 1112 metres.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/**
 * A `changePrice` of 0 means no adjustment; any other value replaces the price passed in.
 */
const effectivePrice = (room: SeedRoomType, price: number) => (room.changePrice !== 0 ? room.changePrice : price);
/**
 * 599.7 becomes 59970 and comes back as 599.7, while 1.234 comes back as 1.23 and fails.
 */
const hasAtMostTwoDecimals = (value: number) => Math.round(value * 100) / 100 === value;

describe('cities', () => {
  it('cover the popular domestic cities and some overseas ones', () => {
    const domestic = cities.filter(isDomestic).map((city) => city.name);
    // Further cities and any order are accepted; only a missing name fails.
    expect(domestic).toEqual(
      expect.arrayContaining([
        '上海',
        '北京',
        '杭州',
        '南京',
        '西安',
        '成都',
        '广州',
        '深圳',
        '厦门',
        '三亚',
        '重庆',
        '苏州',
      ]),
    );
    expect(cities.filter((city) => !isDomestic(city)).map((city) => city.name)).toEqual(
      expect.arrayContaining(['东京', '首尔', '曼谷', '新加坡']),
    );
    // Hotels point to their city by name, so a repeated name would make two cities share the same
    // hotels.
    expect(new Set(cities.map((city) => city.name)).size).toBe(cities.length);
    // Comparing with an empty list makes a failure show the offending names.
    expect(cities.filter((city) => city.name.endsWith('市'))).toEqual([]);
  });
});

describe('hotels', () => {
  it('fill three pages of twenty in 上海 and at least a few everywhere else', () => {
    // At twenty a page, 45 hotels give pages of 20, 20 and 5.
    expect(hotelsIn('上海').length).toBeGreaterThanOrEqual(45);
    for (const city of cities) {
      expect(hotelsIn(city.name).length, city.name).toBeGreaterThanOrEqual(isDomestic(city) ? 3 : 2);
    }
  });

  it('have unique codes and belong to a known brand, city and district', () => {
    expect(new Set(hotels.map((hotel) => hotel.hotelCode)).size).toBe(hotels.length);
    const brandNames = brands.map((brand) => brand.name);
    for (const hotel of hotels) {
      const city = cities.find((candidate) => candidate.name === hotel.city);
      expect(brandNames, hotel.hotelCode).toContain(hotel.brand);
      // An unknown city leaves `city` undefined, which fails here as well.
      expect(city?.districts, hotel.hotelCode).toContain(hotel.districtId);
      expect(hotel.hotelName.startsWith(hotel.brand), hotel.hotelCode).toBe(true);
    }
  });

  it('lie at distances from the 上海 sandbox position that each distance filter tells apart', () => {
    const centre = cities.find((city) => city.name === '上海')!;
    const within = (metres: number) => hotelsIn('上海').filter((hotel) => distance(centre, hotel) <= metres).length;
    // The counts are cumulative: each includes the hotels of the smaller radii.
    const counts = [500, 1000, 2000, 4000, 8000, 10000].map(within);
    expect(counts[0]).toBeGreaterThanOrEqual(3);
    // `slice(1)` shifts the index, so `counts[i]` is the next smaller radius. A strict rise means
    // each ring, such as 500 to 1000 metres, holds at least one hotel.
    counts.slice(1).forEach((count, i) => expect(count, `band ${i + 1}`).toBeGreaterThan(counts[i] ?? 0));
    // At least one hotel must lie beyond 10 km, so that even the widest filter leaves something
    // out.
    expect(counts[counts.length - 1]).toBeLessThan(hotelsIn('上海').length);
  });

  it('have the variety the list and detail screens show', () => {
    // Both tags have to be on the same hotel, so a filter combining them finds a match.
    expect(hotels.some((hotel) => hotel.serviceTags.includes('WiFi') && hotel.serviceTags.includes('会议室'))).toBe(
      true,
    );
    expect(hotels.some((hotel) => hotel.hotelLabel.length === 4)).toBe(true);
    expect(hotels.every((hotel) => hotel.hotelLabel.length <= 4 && hotel.pictures.length <= 4)).toBe(true);
    expect(hotels.some((hotel) => hotel.pictures.length === 0)).toBe(true);
    expect(hotels.some((hotel) => hotel.hotelPhone === '')).toBe(true);
    const withNotice = hotels.filter((hotel) => hotel.inform !== '').length;
    expect(withNotice / hotels.length).toBeGreaterThan(0.2);
    expect(withNotice / hotels.length).toBeLessThan(0.5);
    const stars = new Map(hotels.map((hotel) => [hotel.star, hotel.starLevel]));
    // Compares the whole mapping, so an extra star text fails just as a missing one does.
    expect(Object.fromEntries(stars)).toEqual({ 五星级: 5, 四星级: 4, 三星级: 3, 经济型: 2 });
  });

  it('keep notices to simple formatting, apart from the one hostile notice for the client to neutralise', () => {
    const hostile = hotels.filter((hotel) => /<script|onerror|javascript:/i.test(hotel.inform));
    expect(hostile).toHaveLength(1);
    // `match` gives null for a notice without tags, hence the empty list.
    const tags = hotels
      .filter((hotel) => !hostile.includes(hotel))
      .flatMap((hotel) => hotel.inform.match(/<[^>]*>/g) ?? []);
    // Works both ways: each of the five tags must be used somewhere, and a tag with an attribute
    // counts as a different one.
    expect(new Set(tags)).toEqual(new Set(['<p>', '</p>', '<b>', '</b>', '<br>']));
  });
});

describe('roomsFor', () => {
  // Built while the tests are being collected, so an error thrown by `roomsFor` shows up before
  // any test runs.
  const allRooms = hotels.flatMap((hotel) => roomsFor(hotel).map((room) => ({ hotel, room })));

  it('gives the same rooms every time, also for a copy of the hotel record', () => {
    // The copy rules out results tied to object identity, and the repeated calls rule out state
    // carried over between calls.
    for (const hotel of hotels) expect(roomsFor({ ...hotel })).toEqual(roomsFor(hotel));
  });

  it('offers two to five room types with distinct codes, at least one of them free', () => {
    for (const hotel of hotels) {
      const rooms = roomsFor(hotel);
      expect(rooms.length, hotel.hotelCode).toBeGreaterThanOrEqual(2);
      expect(rooms.length, hotel.hotelCode).toBeLessThanOrEqual(5);
      expect(new Set(rooms.map((room) => room.roomTypeCode)).size, hotel.hotelCode).toBe(rooms.length);
      // Holds because `roomsFor` frees one room in its last type when all of them came out full.
      expect(
        rooms.some((room) => room.freeRooms > 0),
        hotel.hotelCode,
      ).toBe(true);
    }
  });

  it('prices in yuan with at most two decimals, company members never paying more', () => {
    for (const { hotel, room } of allRooms) {
      for (const price of [room.personalPrice, room.companyPrice, room.changePrice]) {
        expect(hasAtMostTwoDecimals(price), `${hotel.hotelCode} ${room.roomTypeCode} ${price}`).toBe(true);
      }
      // Equality is allowed, as budget hotels may charge both member kinds the same.
      expect(room.companyPrice).toBeLessThanOrEqual(room.personalPrice);
      expect(room.freeRooms).toBeLessThanOrEqual(room.totalRooms);
    }
    const prices = new Set(allRooms.flatMap(({ room }) => [room.personalPrice, room.companyPrice, room.changePrice]));
    // These exact amounts must turn up somewhere in the data. They partly hang on the random
    // draws, so reordering draws or changing a factor can make one disappear.
    for (const price of [598, 599.7, 320.5, 688]) expect(prices, String(price)).toContain(price);
  });

  it("matches each hotel's 'from' price to its cheapest personal room", () => {
    // Uses the adjusted price where there is one, so a later room or an adjustment that falls
    // below `minPrice` is caught. Collecting the hotels first lets a failure list every code.
    const mismatched = hotels.filter(
      (hotel: SeedHotel) =>
        Math.min(...roomsFor(hotel).map((room) => effectivePrice(room, room.personalPrice))) !== hotel.minPrice,
    );
    expect(mismatched.map((hotel) => hotel.hotelCode)).toEqual([]);
  });

  it('includes full rooms, adjusted prices, rooms without bed count or bed description, and both rate flags', () => {
    const rooms = allRooms.map(({ room }) => room);
    // Full rooms must survive the step that keeps each hotel bookable.
    expect(rooms.some((room) => room.freeRooms === 0)).toBe(true);
    expect(rooms.some((room) => room.changePrice !== 0)).toBe(true);
    expect(rooms.some((room) => room.bedCount === undefined)).toBe(true);
    expect(rooms.some((room) => room.description === '')).toBe(true);
    expect(new Set(rooms.map((room) => room.rateNotUpdateable))).toEqual(new Set(['0', '1']));
    expect(new Set(rooms.map((room) => room.ratePlanName))).toEqual(new Set(['含双早', '含单早', '无早']));
  });
});

describe('advertisements', () => {
  it('fill all four blocks with all three tap types', () => {
    const inBlock = (attribute: number) => advertisements.filter((ad) => ad.attribute === attribute).length;
    // The minimums are 3, 3, 2 and 4 for blocks 1 to 4; the position of a false in the result
    // tells which block is short.
    expect([1, 2, 3, 4].map(inBlock).map((count, i) => count >= ([3, 3, 2, 4][i] ?? 0))).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(new Set(advertisements.map((ad) => ad.type))).toEqual(new Set([1, 2, 3]));
    // Article links are built from the id, so a repeated id would give two articles the same link.
    expect(new Set(advertisements.map((ad) => ad.id)).size).toBe(advertisements.length);
  });

  it('give articles a link, a heading and content', () => {
    for (const ad of advertisements.filter((candidate) => candidate.type === 2)) {
      expect(ad.url).toBe(`/Api/Article/${ad.id}`);
      // Either text can serve as the heading; `name` counts only when `title` is empty.
      expect(ad.title || ad.name).not.toBe('');
      expect(ad.content).not.toBe('');
    }
  });

  it('lead to seeded hotels, at least one outside 上海', () => {
    const hotelAds = advertisements.filter((ad) => ad.type === 3);
    for (const ad of hotelAds) {
      const hotel = hotels.find((candidate) => candidate.hotelCode === ad.hotelCode);
      // An unknown hotel code leaves both expected values undefined, which the advertisement's
      // texts do not equal.
      expect({ city: ad.city, hotelName: ad.hotelName }).toEqual({ city: hotel?.city, hotelName: hotel?.hotelName });
    }
    expect(hotelAds.some((ad) => ad.city !== '上海')).toBe(true);
  });
});

describe('pictures', () => {
  const files = readdirSync(picturesDirectory).filter((file) => file.endsWith('.svg'));

  it('exist for every picture the hotels and advertisements name', () => {
    // Pictures can be shared, so the set checks each file name once.
    const named = new Set([...hotels.flatMap((hotel) => hotel.pictures), ...advertisements.map((ad) => ad.picture)]);
    expect([...named].filter((name) => !existsSync(join(picturesDirectory, name)))).toEqual([]);
  });

  it('are the generator output as committed', () => {
    const drawn = drawAllPictures();
    // A leftover SVG fails here just as a missing one does.
    expect(files.sort()).toEqual([...drawn.keys()].sort());
    // The text must match exactly, so a change to the generator has to come with redrawn files.
    for (const [name, svg] of drawn) expect(readFileSync(join(picturesDirectory, name), 'utf8'), name).toBe(svg);
  });

  it('are small SVG files without scripts or outside references', () => {
    let total = 0;
    for (const file of files) {
      const svg = readFileSync(join(picturesDirectory, file), 'utf8');
      total += Buffer.byteLength(svg);
      // Counts bytes rather than characters, since Chinese text takes several bytes per character
      // in UTF-8.
      expect(Buffer.byteLength(svg), file).toBeLessThan(16 * 1024);
      // `url(#...)` may point inside the same file, for example to a gradient, but `href` is
      // refused in every form, even for a local target.
      expect(svg, file).not.toMatch(/<script|\son\w+=|href|url\((?!#)|<image|<foreignObject/i);
    }
    expect(total).toBeLessThan(1024 * 1024);
  });
});
