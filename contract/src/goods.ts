import { Type, type Static } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';
import { PayLaterFields, StoredUserType, Text } from './fields.ts';

// Clients send identifiers, quantities and amounts as numbers or as their text ("2"); the server
// reads numeric text as the number.

/** A record's identifier. */
export const GoodsId = Type.Union([
  Type.Integer({ minimum: 1, maximum: 2147483647 }),
  Type.String({ pattern: '^[1-9]\\d{0,8}$' }),
]);
/** A quantity of pieces. */
const Quantity = Type.Union([
  Type.Integer({ minimum: 1, maximum: 99999 }),
  Type.String({ pattern: '^[1-9]\\d{0,4}$' }),
]);
/** Whole fen, or whole points. */
const Amount = Type.Union([Type.Integer({ minimum: 0, maximum: 999999999 }), Type.String({ pattern: '^\\d{1,9}$' })]);
const Empty = Type.Literal('');
const Flag = Type.Union([Type.Literal(0), Type.Literal(1)]);
const PageIndex = Type.Integer({ minimum: 0, maximum: 100000 });
const PageSize = Type.Integer({ minimum: 1, maximum: 100 });
/** A member's token where one is optional: empty when logged out. */
const OptionalToken = Type.String({ maxLength: 128 });

/** One item of the mall carousel: 1 goods, 3 category, anything else an article. */
export const CarouselItem = Type.Object({
  img: Type.String(),
  type: Type.Integer(),
  goodsId: Type.Optional(Type.Integer()),
  goodsName: Type.Optional(Type.String()),
  cateId: Type.Optional(Type.Integer()),
  url: Type.Optional(Type.String()),
  title: Type.Optional(Type.String()),
  name: Type.Optional(Type.String()),
  /** Formatted article content (HTML); shown only after sanitising. */
  content: Type.Optional(Type.String()),
});

export const GoodsCategory = Type.Object({
  cateId: Type.Integer(),
  name: Type.String(),
  /** Icon address; may be empty. */
  picture: Type.String(),
});

/** A goods tile of the mall lists. Prices are fen for the user type asked for. */
export const GoodsTile = Type.Object({
  goodsId: Type.Integer(),
  goodsName: Type.String(),
  goodsPicture: Type.String(),
  goodsPrice: Type.Integer(),
  marketPrice: Type.Integer(),
});

/** One variant of a mall goods item. Its label is built from `color` and `standrad`. */
export const Variant = Type.Object({
  /** Empty or "无" for none. */
  color: Type.String(),
  /** Size or packing; empty or "无" for none. */
  standrad: Type.String(),
  /** Fen, for the user type asked for. */
  price: Type.Integer(),
  marketPrice: Type.Integer(),
  /** Pieces of this 规格 in stock; 0 when it is sold out. */
  inventory: Type.Integer(),
});

export const GoodsDetail = Type.Object({
  goodsId: Type.Integer(),
  goodsName: Type.String(),
  /** Mall goods: fen for the user type. Points goods: the points one piece costs. */
  goodsPrice: Type.Integer(),
  /** Fen. */
  marketPrice: Type.Integer(),
  goodsPicture: Type.String(),
  goodsMovePic: Type.Array(Type.Object({ movePic: Type.String() })),
  /** Formatted description (HTML); shown only after sanitising. */
  describe: Type.String(),
  /** Mall goods: their variants. Points goods: their 规格 text, handed on unchanged. */
  standrad: Type.Union([Type.Array(Variant), Type.String()]),
  /** Pieces in stock over all variants. */
  inventory: Type.Integer(),
  /** Points goods only: 1 when the goods travel without freight (the exchange costs points alone). */
  freeFreight: Type.Optional(Flag),
});

/** One row of the member's cart, priced now for the member's own user type. */
export const CartRow = Type.Object({
  shopCarId: Type.Integer(),
  goodsId: Type.Integer(),
  goodsName: Type.String(),
  goodsPicture: Type.String(),
  buyStandrad: Type.String(),
  buyNumber: Type.Integer(),
  /** Fen: the chosen variant's price. */
  buyPrice: Type.Integer(),
  goodsPrice: Type.Integer(),
  marketPrice: Type.Integer(),
  /** Stock of the chosen variant. */
  inventory: Type.Integer(),
  standrad: Type.Array(Variant),
});

/** A purchase line as the checkouts hand it to /Goods/sureOrder. The server reprices it. */
export const PurchaseLine = Type.Object({
  /** The cart row it came from; empty for a purchase made without the cart. */
  carId: Type.Union([GoodsId, Empty]),
  goodsId: GoodsId,
  buyStandrad: Text(100),
  buyNumber: Quantity,
  /** Fen, or points for points goods. */
  buyPrice: Amount,
  buyGoodsPrice: Amount,
  buyMarketPrice: Amount,
});

/** A row of /Goods/getChange: one points goods item. */
export const PointsGoodsRow = Type.Object({
  goodsId: Type.Integer(),
  goodsName: Type.String(),
  goodsPicture: Type.String(),
  changePoint: Type.Integer(),
  /** Reference money price, fen. */
  goodsPrice: Type.Integer(),
  standrad: Type.String(),
  inventory: Type.Integer(),
  /** 1 when the goods travel without freight. */
  freeFreight: Flag,
});

/** A goods line of an order, as ordered. */
export const OrderGoodsLine = Type.Object({
  goodsId: Type.Integer(),
  goodsPicture: Type.String(),
  goodsName: Type.String(),
  buyStandrad: Type.String(),
  /** Fen paid for one piece (0 for points goods). */
  buyPrice: Type.Integer(),
  /** Fen: the list price (points goods: the reference money price). */
  goodsPrice: Type.Integer(),
  buyNumber: Type.Integer(),
  /** Points of one piece (points goods; 0 for mall goods). */
  changePoint: Type.Integer(),
});

/** A mall or exchange order as the order lists and searches show it. */
export const GoodsOrderRow = Type.Object({
  orderId: Type.String(),
  /** A GoodsOrderStatus code. */
  orderStatus: Type.Integer(),
  /** "YYYY-MM-DD HH:mm:ss", Beijing time. */
  orderTime: Type.String(),
  /** Fen, postage included: the amount to pay while unpaid (an exchange: its freight). */
  totalAmount: Type.Integer(),
  totalPoint: Type.Integer(),
  /** True when the order was settled with points alone. */
  allReduce: Type.Boolean(),
  /** Fen. */
  postage: Type.Integer(),
  goods: Type.Array(OrderGoodsLine),
  ...PayLaterFields,
});

export const OrderAddress = Type.Object({
  addressName: Type.String(),
  addressPhone: Type.String(),
  province: Type.String(),
  city: Type.String(),
  area: Type.String(),
  address: Type.String(),
});

export const GoodsOrderDetail = Type.Object({
  orderId: Type.String(),
  orderStatus: Type.Integer(),
  orderTime: Type.String(),
  /** Empty while not paid, shipped or completed. */
  payTime: Type.String(),
  sendTime: Type.String(),
  finishTime: Type.String(),
  /** 0 Alipay, 1 WeChat Pay, 2 points alone, 3 balance; absent while unpaid. */
  payType: Type.Optional(Type.Integer()),
  postage: Type.Integer(),
  totalAmount: Type.Integer(),
  totalPoint: Type.Integer(),
  address: OrderAddress,
  goods: Type.Array(OrderGoodsLine),
  ...PayLaterFields,
});

const Nothing = Type.Object({});

export const goodsEndpoints = {
  '/Goods/getCarouselList': endpoint({
    method: 'GET',
    member: false,
    summary: 'The mall carousel, in order.',
    request: Type.Object({}),
    data: Type.Object({ carouselList: Type.Array(CarouselItem) }),
  }),
  '/Goods/getGoodsCate': endpoint({
    method: 'GET',
    member: false,
    summary: 'The goods categories, in order.',
    request: Type.Object({}),
    data: Type.Object({ cateList: Type.Array(GoodsCategory) }),
  }),
  '/Goods/getGoodsList': endpoint({
    method: 'GET',
    member: false,
    summary: 'Mall goods: the hot ones, or by keyword and category; paged, priced for the user type.',
    request: Type.Object({
      token: OptionalToken,
      pageIndex: PageIndex,
      pageSize: PageSize,
      searchKeyWord: Text(50),
      userType: StoredUserType,
      /** Empty for every category. */
      cateId: Type.Union([GoodsId, Empty]),
      /** 1 the hot goods of the mall home, 0 a search. */
      hot: Flag,
    }),
    data: Type.Object({ goodsList: Type.Array(GoodsTile) }),
  }),
  '/Goods/getGoodsDetails': endpoint({
    method: 'GET',
    member: false,
    summary: 'One goods item, mall or points goods, priced for the user type.',
    request: Type.Object({
      token: OptionalToken,
      goodsId: GoodsId,
      userType: StoredUserType,
      pointGoods: Flag,
    }),
    data: GoodsDetail,
  }),
  '/Goods/addCar': endpoint({
    method: 'POST',
    member: true,
    summary: 'Puts goods into the cart; the same goods and variant add to their row.',
    request: Type.Object({
      token: Token,
      goodsId: GoodsId,
      userType: StoredUserType,
      buyStandrad: Text(100),
      buyNumber: Quantity,
      buyPrice: Amount,
      buyGoodsPrice: Amount,
      buyMarketPrice: Amount,
    }),
    data: Nothing,
  }),
  '/Goods/modifyCarGoods': endpoint({
    method: 'POST',
    member: true,
    summary: "Changes one of the member's cart rows: its quantity, or its variant.",
    request: Type.Object({
      token: Token,
      carId: GoodsId,
      goodsId: GoodsId,
      /** The new variant label, or empty for a quantity change. */
      buyStandrad: Text(100),
      /** The new quantity, or empty for a variant change. */
      buyNumber: Type.Union([Quantity, Empty]),
      buyPrice: Type.Union([Amount, Empty]),
    }),
    data: Nothing,
  }),
  '/Goods/deleteCarGoods': endpoint({
    method: 'POST',
    member: true,
    summary: "Deletes some of the member's cart rows.",
    request: Type.Object({
      token: Token,
      carId: Type.Array(GoodsId, { minItems: 1, maxItems: 200 }),
    }),
    data: Nothing,
  }),
  '/Goods/getCarList': endpoint({
    method: 'GET',
    member: true,
    summary: "The member's cart, paged, with the number of its rows.",
    request: Type.Object({ token: Token, pageIndex: PageIndex, pageSize: PageSize }),
    data: Type.Object({ recordsCount: Type.Integer(), carGoodsList: Type.Array(CartRow) }),
  }),
  '/Goods/sureOrder': endpoint({
    method: 'POST',
    member: true,
    summary:
      'Places a goods order (pointBuy 0) or a points exchange (pointBuy 1), repriced by the server; ' +
      'refused when a total differs from its own.',
    request: Type.Object({
      token: Token,
      addressId: GoodsId,
      deliveryType: Type.Literal(0),
      buyerMessage: Text(10),
      /** Goods: goods plus freight, fen. Exchange: the reference money value, fen. */
      totalAmount: Amount,
      usePoint: Flag,
      /** Exchange: the points total. */
      reducePoint: Amount,
      coupon: Text(32),
      pointBuy: Flag,
      buyGoodsList: Type.Array(PurchaseLine, { minItems: 1, maxItems: 100 }),
      /** 1 ten yuan, 2 twenty yuan, 3 free. */
      postage: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)]),
    }),
    data: Type.Object({ orderId: Type.String() }),
  }),
  '/Goods/getOrderList': endpoint({
    method: 'GET',
    member: true,
    summary: "The member's mall orders (pointBuy 0) or exchange orders (pointBuy 1), by status and text, paged.",
    request: Type.Object({
      token: Token,
      /** 0 personal, 1 company; empty for exchange orders. */
      orderType: Type.Union([Flag, Empty]),
      /** 5 every status, or one status; empty for exchange orders. */
      orderStatus: Type.Union([Type.Integer({ minimum: 1, maximum: 8 }), Empty]),
      pageIndex: PageIndex,
      pageSize: PageSize,
      searchKeyWord: Text(50),
      pointBuy: Flag,
    }),
    data: Type.Array(GoodsOrderRow),
  }),
  '/Goods/getOrderDetail': endpoint({
    method: 'GET',
    member: true,
    summary: "One of the member's mall or exchange orders, as the first element of data.",
    request: Type.Object({ token: Token, orderId: Type.String({ minLength: 1, maxLength: 40 }), pointBuy: Flag }),
    data: Type.Array(GoodsOrderDetail),
  }),
  '/Goods/cancelOrder': endpoint({
    method: 'POST',
    member: true,
    summary:
      "Cancels the member's own order awaiting payment (what it held is free again) or shipment (stock and points go back).",
    request: Type.Object({ token: Token, orderId: Type.String({ minLength: 1, maxLength: 40 }), pointBuy: Flag }),
    data: Nothing,
  }),
  '/Goods/sureReceipt': endpoint({
    method: 'POST',
    member: true,
    summary: "Confirms the receipt of the member's own order awaiting receipt.",
    request: Type.Object({ token: Token, orderId: Type.String({ minLength: 1, maxLength: 40 }) }),
    data: Nothing,
  }),
  '/Goods/getChange': endpoint({
    method: 'GET',
    member: false,
    summary: 'Points goods in a range of points ("1,999"; "5000" for 5000 and more), paged.',
    request: Type.Object({
      pageIndex: PageIndex,
      pageSize: PageSize,
      searchKeyWord: Type.String({ pattern: '^(\\d{1,9}(,\\d{1,9})?)?$' }),
    }),
    data: Type.Object({ goodsList: Type.Array(PointsGoodsRow) }),
  }),
};

export type CarouselItemRecord = Static<typeof CarouselItem>;
export type GoodsCategoryRecord = Static<typeof GoodsCategory>;
export type GoodsTileRecord = Static<typeof GoodsTile>;
export type VariantRecord = Static<typeof Variant>;
export type GoodsDetailRecord = Static<typeof GoodsDetail>;
export type CartRowRecord = Static<typeof CartRow>;
export type PurchaseLineRecord = Static<typeof PurchaseLine>;
export type PointsGoodsRowRecord = Static<typeof PointsGoodsRow>;
export type OrderGoodsLineRecord = Static<typeof OrderGoodsLine>;
export type GoodsOrderRowRecord = Static<typeof GoodsOrderRow>;
export type OrderAddressRecord = Static<typeof OrderAddress>;
export type GoodsOrderDetailRecord = Static<typeof GoodsOrderDetail>;
