/*
 * Gathers the endpoint maps of the contract's modules into one table keyed by request path, and
 * re-exports the schemas, constants and helpers that go with them. The types below are all derived
 * from that table, so an endpoint added to one of the spread maps reaches them without further
 * edits here. The maps are spread in order, so a path defined in two of them would keep only the
 * later definition.
 */
import type { EndpointDefinition, Method, RequestOfDef, DataOfDef } from './define.ts';
import type { EnvelopeOf } from './envelope.ts';
import { userEndpoints } from './user.ts';
import { hotelEndpoints } from './hotel.ts';
import { sandboxEndpoints } from './sandbox.ts';
import { orderEndpoints } from './order.ts';
import { payEndpoints } from './pay.ts';
import { vlEndpoints } from './vl.ts';
import { memberEndpoints } from './member.ts';
import { balanceEndpoints } from './balance.ts';
import { profileEndpoints } from './profile.ts';
import { goodsEndpoints } from './goods.ts';
import { addressEndpoints } from './address.ts';
import { pointEndpoints } from './point.ts';
import { favouriteEndpoints } from './favourite.ts';
import { invoiceEndpoints } from './invoice.ts';
import { memberCodeEndpoints } from './memberCode.ts';
import { reviewEndpoints } from './review.ts';

export * from './envelope.ts';
export * from './define.ts';
export {
  LoginData,
  UserInfoData,
  NewsRecord,
  RETURN_COMPANY_UNDER_REVIEW,
  RETURN_COMPANY_TO_AUTHENTICATE,
  type NewsRecordRecord,
} from './user.ts';
export { Advertisement, Hotel, Room, type AdvertisementRecord, type HotelRecord, type RoomRecord } from './hotel.ts';
export { HotelOrderRow, HotelOrderDetail, type HotelOrderRowRecord, type HotelOrderDetailRecord } from './order.ts';
export { StoredUserType } from './fields.ts';
export { WxPayOrder } from './pay.ts';
export { INDUSTRIES, EDUCATIONS, ANNUAL_INCOMES, SEXES, NICKNAME_MAX_LENGTH } from './profile.ts';
export {
  CarouselItem,
  GoodsCategory,
  GoodsTile,
  Variant,
  GoodsDetail,
  CartRow,
  PurchaseLine,
  PointsGoodsRow,
  OrderGoodsLine,
  GoodsOrderRow,
  OrderAddress,
  GoodsOrderDetail,
  type CarouselItemRecord,
  type GoodsCategoryRecord,
  type GoodsTileRecord,
  type VariantRecord,
  type GoodsDetailRecord,
  type CartRowRecord,
  type PurchaseLineRecord,
  type PointsGoodsRowRecord,
  type OrderGoodsLineRecord,
  type GoodsOrderRowRecord,
  type OrderAddressRecord,
  type GoodsOrderDetailRecord,
} from './goods.ts';
export { Address, type AddressRecord } from './address.ts';
export { PointLedgerRow, SIGN_IN_RULE, signInRuleText, type PointLedgerRowRecord } from './point.ts';
export {
  CollectType,
  CollectHotel,
  CollectGoods,
  CollectRow,
  type CollectKind,
  type CollectHotelRecord,
  type CollectGoodsRecord,
  type CollectRowRecord,
} from './favourite.ts';
export {
  Invoice,
  InvoiceOrderType,
  InvoiceTitleType,
  INVOICE_TITLE_MAX_LENGTH,
  type InvoiceOrderTypeCode,
  type InvoiceTitleTypeCode,
  type InvoiceRecord,
} from './invoice.ts';
export { isTaxNumber, taxNumberCheckCharacter, TAX_NUMBER_LENGTH } from './taxNumber.ts';
export { MEMBER_CODE_RULE, MEMBER_CODE_ID_LENGTH, memberCodeText, readMemberCode } from './memberCode.ts';
export { HotelReview, REVIEW_TEXT_MAX, REVIEW_PICTURES_MAX, type HotelReviewRecord } from './review.ts';

/** Every endpoint of the application server, by name. Later screens add their controllers here. */
export const endpoints = {
  ...userEndpoints,
  ...hotelEndpoints,
  ...sandboxEndpoints,
  ...orderEndpoints,
  ...payEndpoints,
  ...vlEndpoints,
  ...memberEndpoints,
  ...balanceEndpoints,
  ...profileEndpoints,
  ...goodsEndpoints,
  ...addressEndpoints,
  ...pointEndpoints,
  ...favouriteEndpoints,
  ...invoiceEndpoints,
  ...memberCodeEndpoints,
  ...reviewEndpoints,
} satisfies Record<string, EndpointDefinition>;

/**
 * Keeps the exact paths as keys, because `satisfies` checks the table without widening it.
 * Annotating the table as a Record with string keys instead would turn EndpointName into plain
 * string, and misspelt paths would compile.
 */
export type Endpoints = typeof endpoints;
export type EndpointName = keyof Endpoints;
/**
 * Maps each path to itself or to never, then indexes the result by all paths to get a union, from
 * which never disappears. For 'GET', '/Order/getOrderList' stays and '/Order/cancelOrder' drops
 * out.
 */
export type EndpointsOf<M extends Method> = {
  /**
   * The test needs the method's literal type: a definition whose method is typed more widely than
   * M yields never and is silently left out.
   */
  [N in EndpointName]: Endpoints[N]['method'] extends M ? N : never;
}[EndpointName];
export type GetEndpointName = EndpointsOf<'GET'>;
export type PostEndpointName = EndpointsOf<'POST'>;
/**
 * Looks the definition up by its path, so a changed request schema shows up as type errors at the
 * callers.
 */
export type RequestOf<N extends EndpointName> = RequestOfDef<Endpoints[N]>;
export type DataOf<N extends EndpointName> = DataOfDef<Endpoints[N]>;

/**
 * The arguments a screen's `returnFunction` receives, as a union over the endpoints it calls,
 * so that checking the name narrows the envelope.
 */
export type ApiAnswer<N extends EndpointName> = {
  /**
   * Mapping over K ties each name to its own data. A single tuple written with N would let one
   * endpoint's name go with another's envelope, and checking the name would narrow nothing.
   */
  [K in N]: [interfaceName: K, returnData: EnvelopeOf<DataOf<K>>, upOrDown?: unknown, index?: unknown];
}[N];
export * from './orderStatus.ts';
export * from './freight.ts';
