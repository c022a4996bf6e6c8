import type { Generated, Selectable } from 'kysely';
import type { GoodsOrderStatusCode } from '@velora/contract';
import type { PayMethod } from './schema.ts';

// The shop's tables: goods and their variants, the carousel, carts, addresses and goods orders.
// Money is whole fen (bigint columns, read as numbers).

/** 0 mall goods, bought with money; 1 points goods, exchanged for points. */
export type GoodsKind = 0 | 1;

export interface GoodsCategoriesTable {
  id: Generated<number>;
  position: number;
  name: string;
  /** Icon file name under assets/pictures; empty for none. */
  picture: string;
}

export interface GoodsTable {
  id: Generated<number>;
  kind: GoodsKind;
  category_id: number | null;
  position: number;
  name: string;
  picture: string;
  /** HTML, sanitised by the client. */
  describe: string;
  hot: boolean;
  /** Points of one piece of points goods; 0 for mall goods. */
  change_point: number;
  free_freight: boolean;
}

export interface GoodsPicturesTable {
  goods_id: number;
  position: number;
  picture: string;
}

export interface GoodsVariantsTable {
  id: Generated<number>;
  goods_id: number;
  position: number;
  color: string;
  standrad: string;
  personal_fen: number;
  company_fen: number;
  market_fen: number;
  stock: number;
}

export interface GoodsCarouselTable {
  id: Generated<number>;
  position: number;
  picture: string;
  /** 1 goods, 2 article, 3 category. */
  type: number;
  goods_id: number | null;
  category_id: number | null;
  url: Generated<string>;
  title: Generated<string>;
  name: Generated<string>;
  content: Generated<string>;
}

export interface CartRowsTable {
  id: Generated<number>;
  member_id: number;
  variant_id: number;
  quantity: number;
  created_at: Generated<Date>;
}

export interface AddressesTable {
  id: Generated<number>;
  member_id: number;
  receiver_name: string;
  receiver_phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  postcode: string;
  is_default: boolean;
  created_at: Generated<Date>;
}

export interface GoodsOrdersTable {
  order_id: string;
  member_id: number;
  kind: GoodsKind;
  /** The member's user type when ordering. */
  user_type: number;
  status: GoodsOrderStatusCode;
  goods_fen: number;
  postage_fen: number;
  /** What the order costs in money; an exchange: its freight. */
  total_fen: number;
  points: number;
  buyer_message: string;
  coupon: string;
  receiver_name: string;
  receiver_phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  pay_method: PayMethod | null;
  paid_at: Date | null;
  sent_at: Date | null;
  finished_at: Date | null;
  cancelled_at: Date | null;
  created_at: Date;
}

export interface GoodsOrderLinesTable {
  order_id: string;
  position: number;
  goods_id: number;
  variant_id: number;
  goods_name: string;
  goods_picture: string;
  /** The variant label as bought. */
  standrad: string;
  unit_fen: number;
  list_fen: number;
  change_point: number;
  quantity: number;
}

export interface ShopTables {
  goods_categories: GoodsCategoriesTable;
  goods: GoodsTable;
  goods_pictures: GoodsPicturesTable;
  goods_variants: GoodsVariantsTable;
  goods_carousel: GoodsCarouselTable;
  cart_rows: CartRowsTable;
  addresses: AddressesTable;
  goods_orders: GoodsOrdersTable;
  goods_order_lines: GoodsOrderLinesTable;
}

export type GoodsRow = Selectable<GoodsTable>;
export type VariantRow = Selectable<GoodsVariantsTable>;
export type AddressRow = Selectable<AddressesTable>;
export type GoodsOrderRow = Selectable<GoodsOrdersTable>;
export type GoodsOrderLineRow = Selectable<GoodsOrderLinesTable>;
