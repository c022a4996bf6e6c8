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
  /** YYYY-MM-DD or empty. */
  birthday: Generated<string>;
  /** Province, city and district joined by single spaces. */
  home_address: Generated<string>;
  email: Generated<string>;
  industry_category: Generated<string>;
  education: Generated<string>;
  annual_income: Generated<string>;
  /** When the completed profile earned its points: once, and never again. */
  profile_bonus_at: ColumnType<Date | null, Date | null | undefined, Date | null>;
  /** Company authentication: 0 still to do, 1 under review, 2 approved. */
  auth_status: Generated<number>;
  company_name: Generated<string>;
  legal_person_name: Generated<string>;
  legal_person_phone: Generated<string>;
  /** Object-store addresses of the authentication pictures. */
  id_card_front: Generated<string>;
  id_card_back: Generated<string>;
  business_license: Generated<string>;
}

export interface NewsTable {
  id: Generated<number>;
  /** Null: a message to every member. */
  member_id: number | null;
  title: string;
  content: string;
  url: Generated<string>;
  sent_at: Generated<Date>;
}

export interface FeedbackTable {
  id: Generated<number>;
  member_id: number;
  content: string;
  created_at: Date;
}

export interface VerificationSendsTable {
  phone: string;
  last_sent_at: Date;
  /** Start of the hour whose sends are counted. */
  window_start: Date;
  sends: number;
}

/** Codes one client address had sent in the hour from `window_start`, to any phones. */
export interface VerificationAddressSendsTable {
  address: string;
  window_start: Date;
  sends: number;
}

export interface VerificationCodesTable {
  id: Generated<number>;
  phone: string;
  /** 0 registration, 1 password retrieval. */
  use: number;
  code_hash: string;
  attempts: Generated<number>;
  created_at: Date;
  expires_at: Date;
  used_at: Date | null;
  /** The code itself, only while the sandbox is on. */
  sandbox_code: string | null;
}

export interface SessionsTable {
  /** sha256 of the token; the token itself is never stored. */
  token_hash: string;
  member_id: number;
  device_type: number;
  created_at: Date;
  expires_at: Date;
}

/**
 * Since `window_start`: password checks of one account ('account'), accounts tried from one address
 * ('address'), and attempts on one account from one address ('pair', subject "account address").
 */
export interface LoginAttemptsTable {
  scope: 'account' | 'address' | 'pair';
  subject: string;
  attempts: number;
  window_start: Date;
}

/** Objects stored through one upload policy, or from one client address, in the hour from `window_start`. */
export interface UploadCountsTable {
  scope: 'policy' | 'address';
  subject: string;
  window_start: Date;
  objects: number;
}

/** An uploaded object, stored once and never replaced. */
export interface StoredObjectsTable {
  key: string;
  content_type: string;
  body: Buffer;
  uploaded_at: Date;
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
  /** Name, brand and address lowered, in one column that the text search reads; kept by the database. */
  search_text: Generated<string>;
  /** How many reviews the hotel has and the sum of their scores; kept by a trigger on the reviews. */
  review_count: Generated<number>;
  review_score_sum: Generated<number>;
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

/** A guest's review of a stay: one per order, by the member who stayed. */
export interface HotelReviewsTable {
  id: Generated<number>;
  order_id: string;
  member_id: number;
  hotel_code: string;
  /** 1 to 5 stars. */
  score: number;
  /** Plain text, at most 500 characters. */
  content: string;
  /** Addresses in this server's object store. */
  pictures: TextList;
  created_at: Date;
}

export interface GiftCardsTable {
  account: string;
  /** scrypt of the card's password as typed. */
  password_hash: string;
  upc: string;
}

export interface GiftCardVerificationsTable {
  member_id: number;
  account: string;
  verified_at: Date;
}

/** sent: the redemption went to the gateway; redeemed: it emptied the card; then reversed or credited. */
export type GiftCardTicketStatus = 'sent' | 'redeemed' | 'reversed' | 'credited';

export interface GiftCardTicketsTable {
  /** 13 random digits, handed out where the card's product code goes. */
  ticket: string;
  member_id: number;
  account: string;
  issued_at: Date;
  /** The redemption bound to the ticket, once one was sent. */
  merchant_transaction_id: string | null;
  transaction_date: string | null;
  amount_fen: number | null;
  status: GiftCardTicketStatus | null;
}

export interface GatewayCardsTable {
  pan: string;
  upc: string;
  /** Whole fen. */
  balance_fen: number;
  redeem_limit_fen: Generated<number>;
  reversal_failures: Generated<number>;
}

export type GatewayTransactionStatus = 'redeemed' | 'reversed' | 'settled';

export interface GatewayTransactionsTable {
  merchant_id: string;
  pan: string;
  merchant_transaction_id: string;
  transaction_date: string;
  amount_fen: number;
  status: GatewayTransactionStatus;
  created_at: Date;
}

export interface BalanceCreditsTable {
  pan: string;
  merchant_transaction_id: string;
  member_id: number;
  amount_fen: number;
  credited_at: Date;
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

/** A hotel or goods item a member saved: exactly one of `hotel_code` and `goods_id` is set. */
export interface FavouritesTable {
  id: Generated<number>;
  member_id: number;
  hotel_code: string | null;
  goods_id: number | null;
  created_at: Date;
}

/** A member's code secret for the card's one-time member code. */
export interface MemberCodesTable {
  member_id: number;
  /** Random digits the scanned code carries to name the member. */
  code_id: string;
  /** The secret, AES-256-GCM under the server's member code key: never in the clear. */
  secret_sealed: string;
  issued_at: Date;
}

/** A member code taken once: the member and the code's time step (minutes since 1970). */
export interface MemberCodeUsesTable {
  member_id: number;
  step: number;
  used_at: Date;
}

/** The invoice of one paid hotel or goods order: made once and never changed. */
export interface InvoicesTable {
  invoice_number: string;
  /** Exactly one of the two is set. */
  hotel_order_id: string | null;
  goods_order_id: string | null;
  /** 1 a person, 2 a company. */
  title_type: number;
  title: string;
  /** A company's unified social credit code; empty for a person. */
  tax_number: string;
  email: string;
  total_fen: number;
  issued_at: Date;
  /** Random; the PDF's address carries it. */
  file_key: string;
  pdf: Buffer;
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
  upload_counts: UploadCountsTable;
  stored_objects: StoredObjectsTable;
  verification_sends: VerificationSendsTable;
  verification_address_sends: VerificationAddressSendsTable;
  verification_codes: VerificationCodesTable;
  gift_cards: GiftCardsTable;
  gift_card_verifications: GiftCardVerificationsTable;
  gift_card_tickets: GiftCardTicketsTable;
  gateway_cards: GatewayCardsTable;
  gateway_transactions: GatewayTransactionsTable;
  balance_credits: BalanceCreditsTable;
  news: NewsTable;
  feedback: FeedbackTable;
  hotel_brands: HotelBrandsTable;
  hotels: HotelsTable;
  hotel_rooms: HotelRoomsTable;
  advertisements: AdvertisementsTable;
  hotel_orders: HotelOrdersTable;
  hotel_reviews: HotelReviewsTable;
  point_ledger: PointLedgerTable;
  sign_ins: SignInsTable;
  articles: ArticlesTable;
  favourites: FavouritesTable;
  invoices: InvoicesTable;
  member_codes: MemberCodesTable;
  member_code_uses: MemberCodeUsesTable;
}

export type Db = Kysely<Database>;
export type Member = Selectable<MembersTable>;
export type HotelRow = Selectable<HotelsTable>;
export type HotelRoomRow = Selectable<HotelRoomsTable>;
