import { hotels } from './hotels.ts';
import type { AdvertisementAttribute, SeedAdvertisement } from './types.ts';

type Tap = { type: 1 } | { type: 2; title: string; name: string; content: string } | { type: 3; hotelCode: string };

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
    tap: {
      type: 2,
      title: '入住享双倍积分',
      name: '双倍积分',
      content: '活动期间，会员通过Velora预订并完成入住，即可获得双倍积分。积分可在“尊享”中兑换精选礼品。',
    },
  },
  { id: 4, attribute: 1, picture: 'ad-carousel-bund.svg', tap: { type: 3, hotelCode: 'SH0010' } },

  {
    id: 5,
    attribute: 2,
    picture: 'ad-carousel-corporate.svg',
    tap: {
      type: 2,
      title: '企业协议价 全国通用',
      name: '企业协议价',
      content: '认证企业会员在全国Velora酒店均可享受协议价，员工出差预订统一结算，支持开具普通发票。',
    },
  },
  { id: 6, attribute: 2, picture: 'ad-carousel-beijing.svg', tap: { type: 3, hotelCode: 'BJ0002' } },
  { id: 7, attribute: 2, picture: 'ad-carousel-travel.svg', tap: { type: 1 } },

  { id: 8, attribute: 3, picture: 'ad-large-westlake.svg', tap: { type: 3, hotelCode: 'HZ0001' } },
  {
    id: 9,
    attribute: 3,
    picture: 'ad-large-opening.svg',
    tap: {
      type: 2,
      title: '',
      name: '新店开业',
      content: 'Velora新店陆续开业，会员首次入住新店可享房费立减50元，每位会员限用一次。',
    },
  },
  { id: 10, attribute: 3, picture: 'ad-large-weekend.svg', tap: { type: 1 } },

  { id: 11, attribute: 4, picture: 'ad-small-gulangyu.svg', tap: { type: 3, hotelCode: 'XM0002' } },
  {
    id: 12,
    attribute: 4,
    picture: 'ad-small-breakfast.svg',
    tap: {
      type: 2,
      title: '早餐升级',
      name: '早餐升级',
      content: '即日起，Velora悦居与Velora商务酒店早餐全新升级，新增地方特色早点与现磨咖啡。',
    },
  },
  { id: 13, attribute: 4, picture: 'ad-small-chengdu.svg', tap: { type: 3, hotelCode: 'CD0003' } },
  { id: 14, attribute: 4, picture: 'ad-small-family.svg', tap: { type: 1 } },
  { id: 15, attribute: 4, picture: 'ad-small-tokyo.svg', tap: { type: 3, hotelCode: 'TY0001' } },
  {
    id: 16,
    attribute: 4,
    picture: 'ad-small-member.svg',
    tap: {
      type: 2,
      title: '每月18日会员日',
      name: '会员日',
      content: '每月18日为Velora会员日，当天预订指定酒店可享会员价再减10%，积分兑换礼品免邮费。',
    },
  },
];

const noArticle = { url: '', title: '', name: '', content: '' };
const noHotel = { hotelCode: '', city: '', hotelName: '' };

function toAdvertisement(row: AdRow, sort: number): SeedAdvertisement {
  const base = { id: row.id, attribute: row.attribute, sort, picture: row.picture };
  const { tap } = row;
  if (tap.type === 1) return { ...base, type: 1, ...noArticle, ...noHotel };
  if (tap.type === 2) {
    const { title, name, content } = tap;
    return { ...base, type: 2, url: `/Api/Article/${row.id}`, title, name, content, ...noHotel };
  }
  const hotel = hotels.find((candidate) => candidate.hotelCode === tap.hotelCode);
  if (!hotel) throw new Error(`advertisement ${row.id} names unknown hotel ${tap.hotelCode}`);
  return { ...base, type: 3, ...noArticle, hotelCode: hotel.hotelCode, city: hotel.city, hotelName: hotel.hotelName };
}

export const advertisements: SeedAdvertisement[] = rows.map((row) =>
  toAdvertisement(row, rows.filter((other) => other.attribute === row.attribute).indexOf(row) + 1),
);
