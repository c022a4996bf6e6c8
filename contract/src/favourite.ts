import { Type, type Static } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';
import { PageIndex } from './fields.ts';

/** What a member's favourite is: `type` on the wire. */
export const CollectType = { hotel: 1, goods: 2 } as const;

const Kind = Type.Union([Type.Literal(CollectType.hotel), Type.Literal(CollectType.goods)]);

/** The item's identifier: a hotel's code (type 1) or a goods item's id (type 2, digits). */
const CollectId = Type.String({ minLength: 1, maxLength: 32 });

const itemFields = { token: Token, type: Kind, collectId: CollectId };

/** A saved hotel, newest first, with what the hotel list shows of it. */
export const CollectHotel = Type.Object({
  type: Type.Literal(CollectType.hotel),
  hotelCode: Type.String(),
  hotelName: Type.String(),
  /** Picture addresses joined by "|", as the hotel record has them. */
  hotelImage: Type.String(),
  star: Type.String(),
  address: Type.String(),
  /** The hotel's cheapest price for the member's user type, yuan; none without rooms. */
  fromPrice: Type.Optional(Type.Number()),
});

/** A saved goods item of the mall or of the points shop. */
export const CollectGoods = Type.Object({
  type: Type.Literal(CollectType.goods),
  goodsId: Type.Integer(),
  goodsName: Type.String(),
  goodsPicture: Type.String(),
  /** Mall goods: fen for the member's user type. Points goods: the points one piece costs. */
  goodsPrice: Type.Integer(),
  /** 1 for points goods. */
  pointGoods: Type.Union([Type.Literal(0), Type.Literal(1)]),
});

export const CollectRow = Type.Union([CollectHotel, CollectGoods]);

const Nothing = Type.Object({});

export const favouriteEndpoints = {
  '/Collect/addCollect': endpoint({
    method: 'POST',
    member: true,
    summary: "Saves a hotel or a goods item among the member's favourites; saving it again changes nothing.",
    request: Type.Object(itemFields),
    data: Nothing,
  }),
  '/Collect/cancelCollect': endpoint({
    method: 'POST',
    member: true,
    summary: "Takes a hotel or a goods item out of the member's favourites; one not saved stays so.",
    request: Type.Object(itemFields),
    data: Nothing,
  }),
  '/Collect/isCollect': endpoint({
    method: 'GET',
    member: true,
    summary: 'Whether the member has saved the hotel or goods item: 1 saved, 0 not (nor for an unknown item).',
    request: Type.Object(itemFields),
    data: Type.Object({ isCollect: Type.Union([Type.Literal(0), Type.Literal(1)]) }),
  }),
  '/Collect/getCollectList': endpoint({
    method: 'GET',
    member: true,
    summary: "The member's saved hotels (type 1) or goods (type 2) still offered, newest first, paged.",
    request: Type.Object({
      token: Token,
      type: Kind,
      pageIndex: PageIndex,
      pageSize: Type.Integer({ minimum: 1, maximum: 100 }),
    }),
    data: Type.Object({ collectList: Type.Array(CollectRow) }),
  }),
};

export type CollectKind = Static<typeof Kind>;
export type CollectHotelRecord = Static<typeof CollectHotel>;
export type CollectGoodsRecord = Static<typeof CollectGoods>;
export type CollectRowRecord = Static<typeof CollectRow>;
