import type { PurchaseLineRecord, RequestOf } from '@velora/contract';
import { apiGet } from './hotelRequests.ts';
import type { TestApp } from './support/testApp.ts';

/** A goods item of the test's own, with its one variant. */
export interface TestGoods {
  goodsId: number;
  specId: number;
  label: string;
  pointGoods: 0 | 1;
}

/** A mall goods item of its own with one variant, for tests that need known figures. */
export async function testGoods(
  t: TestApp,
  { stock = 10, personalFen = 5000, companyFen = 4500, name = '测试商品' } = {},
): Promise<TestGoods> {
  const goods = await t.db
    .insertInto('goods')
    .values({
      kind: 0,
      category_id: null,
      position: 999,
      name,
      picture: '',
      describe: '',
      hot: false,
      change_point: 0,
      free_freight: false,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const spec = await t.db
    .insertInto('goods_variants')
    .values({
      goods_id: goods.id,
      position: 0,
      color: '白色',
      standrad: '标准款',
      personal_fen: personalFen,
      company_fen: companyFen,
      market_fen: personalFen * 2,
      stock,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { goodsId: goods.id, specId: spec.id, label: '白色,标准款', pointGoods: 0 };
}

/** A points goods item of its own. */
export async function testPointsGoods(
  t: TestApp,
  { stock = 10, points = 1000, marketFen = 9900, freeFreight = false } = {},
): Promise<TestGoods> {
  const goods = await t.db
    .insertInto('goods')
    .values({
      kind: 1,
      category_id: null,
      position: 999,
      name: '测试积分商品',
      picture: '',
      describe: '',
      hot: false,
      change_point: points,
      free_freight: freeFreight,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const spec = await t.db
    .insertInto('goods_variants')
    .values({
      goods_id: goods.id,
      position: 0,
      color: '无',
      standrad: '一件',
      personal_fen: 0,
      company_fen: 0,
      market_fen: marketFen,
      stock,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { goodsId: goods.id, specId: spec.id, label: '一件', pointGoods: 1 };
}

/** The pieces of a test goods item that may still be ordered, as its detail tells a member. */
export const stockOf = async (t: TestApp, goods: TestGoods): Promise<number> =>
  (
    await apiGet(t.app, '/Goods/getGoodsDetails', {
      token: '',
      goodsId: goods.goodsId,
      userType: 1,
      pointGoods: goods.pointGoods,
    })
  ).data!.inventory;

/** The pieces of a variant not yet sold: what paid orders have not taken. */
export const unsoldStockOf = async (t: TestApp, goods: TestGoods): Promise<number> =>
  (await t.db.selectFrom('goods_variants').select('stock').where('id', '=', goods.specId).executeTakeFirstOrThrow())
    .stock;

/** A new address of the member in that province, as the checkout would pick it. */
export async function addressIn(t: TestApp, token: string, province: string): Promise<number> {
  const answer = await t.post('/Address/addAddress', {
    token,
    receiverName: '测试收货人',
    receiverPhone: '13800138000',
    postcode: '',
    address: '测试路100号',
    province,
    city: '测试市',
    area: '测试区',
    defaultAddress: 0,
  });
  // Without this check a refused address would go unnoticed, and the list below would give the id
  // of an older one.
  if (answer.returnValue !== 1) throw new Error(`address refused: ${JSON.stringify(answer)}`);
  // Not the default address: the newest of the others comes first.
  const book = await apiGet(t.app, '/Address/getListAddress', { token, pageIndex: 0, pageSize: 1 });
  return book.data!.addressList[0]!.addressId;
}

/**
 * buyPrice is the price of one piece, not of the whole line. The empty carId means that the line
 * refers to no cart row.
 */
export const line = (goodsId: number, label: string, buyNumber: number, buyPrice: number): PurchaseLineRecord => ({
  carId: '',
  goodsId,
  buyStandrad: label,
  buyNumber,
  buyPrice,
  buyGoodsPrice: buyPrice,
  buyMarketPrice: buyPrice * 2,
});

/** A mall order as the goods checkout sends it. */
export const goodsOrder = (
  token: string,
  addressId: number,
  lines: PurchaseLineRecord[],
  totalAmount: number,
  postage: 1 | 2 | 3,
): RequestOf<'/Goods/sureOrder'> => ({
  token,
  addressId,
  deliveryType: 0,
  buyerMessage: '',
  totalAmount,
  usePoint: 0,
  reducePoint: 0,
  coupon: '',
  pointBuy: 0,
  buyGoodsList: lines,
  postage,
});

/** A points exchange as the points checkout sends it. */
export const exchange = (
  token: string,
  addressId: number,
  goods: { goodsId: number; label: string },
  quantity: number,
  figures: { points: number; marketFen: number; postage: 1 | 2 | 3 },
): RequestOf<'/Goods/sureOrder'> => ({
  token,
  addressId,
  deliveryType: 0,
  buyerMessage: '',
  totalAmount: figures.marketFen * quantity,
  usePoint: 1,
  reducePoint: figures.points * quantity,
  coupon: '',
  pointBuy: 1,
  buyGoodsList: [
    {
      carId: '',
      goodsId: goods.goodsId,
      buyStandrad: goods.label,
      buyNumber: quantity,
      buyPrice: figures.points,
      buyGoodsPrice: figures.points,
      buyMarketPrice: figures.marketFen,
    },
  ],
  postage: figures.postage,
});

/** A member's points balance, as the database keeps it. */
export const integralOf = async (t: TestApp, veloraCode: string): Promise<number> =>
  (await t.db.selectFrom('members').select('integral').where('velora_code', '=', veloraCode).executeTakeFirstOrThrow())
    .integral;

/** The member's default address (the demo members have one). */
export const defaultAddressId = async (t: TestApp, token: string): Promise<number> =>
  (await apiGet(t.app, '/Address/getDefaultAddress', { token, addressId: '' })).data!.addressList!.addressId;

/** A cart row of fresh goods of the member's own. */
export async function cartRow(t: TestApp, token: string): Promise<{ carId: number; goodsId: number; label: string }> {
  // Fresh goods for each call mean that the goods id picks out exactly one row of the cart, even
  // if the member already has others.
  const goods = await testGoods(t);
  await t.post('/Goods/addCar', {
    token,
    goodsId: goods.goodsId,
    userType: '1',
    buyStandrad: goods.label,
    buyNumber: '1',
    buyPrice: 5000,
    buyGoodsPrice: 5000,
    buyMarketPrice: 10000,
  });
  const cart = await apiGet(t.app, '/Goods/getCarList', { token, pageIndex: 0, pageSize: 100 });
  // The add does not return the row's id, so it is looked up in the list, which must hold it
  // within the first 100 rows.
  const row = cart.data!.carGoodsList.find((r) => r.goodsId === goods.goodsId)!;
  return { carId: row.shopCarId, goodsId: goods.goodsId, label: goods.label };
}

/** A fresh unpaid mall order of one piece of 5000 fen (personal price) to the default address. */
export async function placedOrder(t: TestApp, token: string, goods?: { goodsId: number; label: string }) {
  // Goods passed in must have a personal price of 5000 fen, because the line below is sent with
  // that price.
  const item = goods ?? (await testGoods(t));
  const addressId = await defaultAddressId(t, token);
  // The total of 6000 is 1000 more than the single piece at 5000, and the order goes out with
  // postage 1. The same 6000 is returned to the caller below, so the two must change together.
  const answer = await t.post(
    '/Goods/sureOrder',
    goodsOrder(token, addressId, [line(item.goodsId, item.label, 1, 5000)], 6000, 1),
  );
  if (answer.returnValue !== 1) throw new Error(`order refused: ${JSON.stringify(answer)}`);
  return { orderId: answer.data!.orderId, totalAmount: 6000 };
}
