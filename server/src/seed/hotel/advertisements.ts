/*
 * Builds the seed advertisements from a compact table when the module loads. Each row says where
 * it is shown and what a tap does; the conversion then fills in the fields of that tap type from
 * the article or hotel it refers to and blanks the rest.
 */
import { articleById, articleUrl } from '../../points/articles.ts';
import { hotels } from './hotels.ts';
import type { AdvertisementAttribute, SeedAdvertisement } from './types.ts';

// An article's title, name and content come from the article of the same id.
type Tap = { type: 1 } | { type: 2 } | { type: 3; hotelCode: string };

/**
 * The attribute groups the rows: sort numbers count separately within each of its values.
 */
interface AdRow {
  id: number;
  attribute: AdvertisementAttribute;
  picture: string;
  tap: Tap;
}

const rows: AdRow[] = [
  { id: 1, attribute: 1, picture: 'ad-carousel-summer.svg', tap: { type: 1 } },
  { id: 2, attribute: 1, picture: 'ad-carousel-sanya.svg', tap: { type: 3, hotelCode: 'SY0001' } },
  {
    id: 3,
    attribute: 1,
    picture: 'ad-carousel-points.svg',
    tap: { type: 2 },
  },
  { id: 4, attribute: 1, picture: 'ad-carousel-bund.svg', tap: { type: 3, hotelCode: 'SH0010' } },

  {
    id: 5,
    attribute: 2,
    picture: 'ad-carousel-corporate.svg',
    tap: { type: 2 },
  },
  { id: 6, attribute: 2, picture: 'ad-carousel-beijing.svg', tap: { type: 3, hotelCode: 'BJ0002' } },
  { id: 7, attribute: 2, picture: 'ad-carousel-travel.svg', tap: { type: 1 } },

  { id: 8, attribute: 3, picture: 'ad-large-westlake.svg', tap: { type: 3, hotelCode: 'HZ0001' } },
  {
    id: 9,
    attribute: 3,
    picture: 'ad-large-opening.svg',
    tap: { type: 2 },
  },
  { id: 10, attribute: 3, picture: 'ad-large-weekend.svg', tap: { type: 1 } },

  { id: 11, attribute: 4, picture: 'ad-small-gulangyu.svg', tap: { type: 3, hotelCode: 'XM0002' } },
  {
    id: 12,
    attribute: 4,
    picture: 'ad-small-breakfast.svg',
    tap: { type: 2 },
  },
  { id: 13, attribute: 4, picture: 'ad-small-chengdu.svg', tap: { type: 3, hotelCode: 'CD0003' } },
  { id: 14, attribute: 4, picture: 'ad-small-family.svg', tap: { type: 1 } },
  { id: 15, attribute: 4, picture: 'ad-small-tokyo.svg', tap: { type: 3, hotelCode: 'TY0001' } },
  {
    id: 16,
    attribute: 4,
    picture: 'ad-small-member.svg',
    tap: { type: 2 },
  },
];

/**
 * Blank fields are spread in so that all advertisements have the same shape, whatever their tap
 * type.
 */
const noArticle = { url: '', title: '', name: '', content: '' };
const noHotel = { hotelCode: '', city: '', hotelName: '' };

function toAdvertisement(row: AdRow, sort: number): SeedAdvertisement {
  const base = { id: row.id, attribute: row.attribute, sort, picture: row.picture };
  const { tap } = row;
  if (tap.type === 1) return { ...base, type: 1, ...noArticle, ...noHotel };
  if (tap.type === 2) {
    // The article is looked up by the advertisement's own id, so changing the id of a type 2 row
    // also changes its article.
    const { title, name, content } = articleById(row.id);
    return { ...base, type: 2, url: articleUrl(row.id), title, name, content, ...noHotel };
  }
  const hotel = hotels.find((candidate) => candidate.hotelCode === tap.hotelCode);
  // Stops the load on a code no hotel has. A code that has moved to another hotel passes
  // unnoticed.
  if (!hotel) throw new Error(`advertisement ${row.id} names unknown hotel ${tap.hotelCode}`);
  return { ...base, type: 3, ...noArticle, hotelCode: hotel.hotelCode, city: hotel.city, hotelName: hotel.hotelName };
}

/**
 * Sort is the 1-based place among rows of the same attribute: id 6 is the second row with
 * attribute 2 and gets 2, while id 8 opens attribute 3 and gets 1.
 */
export const advertisements: SeedAdvertisement[] = rows.map((row) =>
  toAdvertisement(row, rows.filter((other) => other.attribute === row.attribute).indexOf(row) + 1),
);
