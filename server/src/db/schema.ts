import type { HotelOrderStatusCode } from '@velora/contract';
import type { ColumnType, Generated, Kysely, Selectable } from 'kysely';
import type { ShopTables } from './shopTables.ts';

export interface MembersTable {
  id: Generated<number>;
  /** 1 personal, 2 company. */
  user_type: number;
  /** Login name of a personal member; a company member's contact phone. */
  mobile_phone: string | null;
  /** Company code: the login name of a company member. */
  user_code: string | null;
  /** Identifier at the QQ, WeChat or Weibo login provider. */
  open_id: string | null;
  /** scrypt of the MD5 digest the client sends; null for provider-only members. */
  password_hash: string | null;
  user_name: string;
  head_picture: string;
  gender: string;
  integral: Generated<number>;
  rank: Generated<string>;
  coupon: Generated<string>;
  velora_code: Generated<string>;
  created_at: Generated<Date>;
  /** Whether a Velora card is bound; only a bound card pays from the balance. */
  card_bound: Generated<boolean>;
  /** The card's balance, whole fen. */
  balance_fen: Generated<number>;
}

export interface SessionsTable {
  /** sha256 of the token; the token itself is never stored. */
  token_hash: string;
  member_id: number;
  device_type: number;
  created_at: Date;
  expires_at: Date;
}

/** Login attempts of one account or one address since `window_start`. */
export interface LoginAttemptsTable {
  scope: 'account' | 'address';
  subject: string;
  attempts: number;
  window_start: Date;
}

/** A jsonb list of texts: read as the list, written as its JSON text. */
type TextList = ColumnType<string[], string, string>;

export interface HotelBrandsTable {
  name: string;
  code: string;
  position: number;
}

export interface HotelsTable {
  hotel_code: string;
  hotel_name: string;
  brand: string;
  /** Short city name, as the city picker sends it (上海, not 上海市). */
  city: string;
  district: string;
  address: string;
  longitude: number;
  latitude: number;
  /** Star rating as shown: 五星级, 四星级, 三星级, 经济型. */
  star: string;
  /** 2 (经济型) to 5 (五星级), for sorting. */
  star_level: number;
  service_tags: TextList;
  hotel_label: TextList;
  /** Picture file names under assets/pictures, the exterior first. */
  pictures: TextList;
  /** Notice as HTML, sanitised by the client; empty for none. */
  inform: string;
  hotel_phone: string;
  /** Cheapest effective room price by user type, fen; kept by a trigger on the rooms, null without rooms. */
  from_personal_fen: Generated<number | null>;
  from_company_fen: Generated<number | null>;
}

export interface HotelRoomsTable {
  hotel_code: string;
  room_type_code: string;
  /** Order within the hotel's room list. */
  position: number;
  room_type_name: string;
  room_type_description: string;
  rate_plan_code: string;
  rate_plan_name: string;
  bed_type: string;
  description: string;
  bed_count: number | null;
  inform: string;
  /** Prices per night in whole fen. */
  personal_fen: number;
  company_fen: number;
  /** Adjusted price for every member, 0 for none. */
  change_fen: number;
  total_rooms: number;
  /** Rooms of this type on sale each night; a booking takes one of them on each night of its stay. */
  rooms_on_sale: number;
  /** Free cancellation ends this many days before the check-in day. */
  cancel_days_before_check_in: number;
  /** "1": the rate cannot be changed once booked. */
  rate_not_updateable: string;
}

export interface AdvertisementsTable {
  id: number;
  /** 1 personal carousel, 2 company carousel, 3 large images, 4 small images. */
  attribute: number;
  /** Position within the block. */
  sort: number;
  /** Picture file name under assets/pictures. */
  picture: string;
  /** 1 hotel list, 2 article, 3 one hotel. */
  type: number;
  url: string;
  title: string;
  name: string;
  content: string;
  hotel_code: string;
  city: string;
  hotel_name: string;
}

export type PayMethod = 'balance' | 'alipay' | 'wxpay' | 'points';

export interface HotelOrdersTable {
  order_id: string;
  member_id: number;
  hotel_code: string;
  room_type_code: string;
  room_count: number;
  /** YYYY-MM-DD. */
  check_in: string;
  leave_day: string;
  nights: number;
  /** Price of one room a night as booked, fen. */
  unit_fen: number;
  total_fen: number;
  /** One guest per room, joined by ",". */
  guest_names: string;
  telephone: string;
  /** As the client sends it: YYYY-MM-DDTHH:mm:00. */
  arrive_time: string;
  status: HotelOrderStatusCode;
  paid: Generated<boolean>;
  pay_method: PayMethod | null;
  paid_at: Date | null;
  rate_not_updateable: boolean;
  /** Latest moment of a cancellation; null for no deadline. */
  cancel_at: Date | null;
  cancel_reason: string | null;
  product_reservation_id: string;
  created_at: Date;
}

export interface PointLedgerTable {
  id: Generated<number>;
  member_id: number;
  /** Points given (positive) or taken (negative). */
  delta: number;
  /** What the change was for, as the member reads it. */
  reason: string;
  created_at: Generated<Date>;
}

export interface SignInsTable {
  member_id: number;
  /** The calendar day in China, YYYY-MM-DD. */
  day: string;
  /** Place of the day in its run of days in a row, from 1. */
  streak: number;
  points: number;
  signed_at: Date;
}

export interface ArticlesTable {
  id: number;
  title: string;
  name: string;
  /** Formatted content (HTML). */
  content: string;
}

export interface Database extends ShopTables {
  members: MembersTable;
  sessions: SessionsTable;
  login_attempts: LoginAttemptsTable;
  hotel_brands: HotelBrandsTable;
  hotels: HotelsTable;
  hotel_rooms: HotelRoomsTable;
  advertisements: AdvertisementsTable;
  hotel_orders: HotelOrdersTable;
  point_ledger: PointLedgerTable;
  sign_ins: SignInsTable;
  articles: ArticlesTable;
}

export type Db = Kysely<Database>;
export type Member = Selectable<MembersTable>;
export type HotelRow = Selectable<HotelsTable>;
export type HotelRoomRow = Selectable<HotelRoomsTable>;
