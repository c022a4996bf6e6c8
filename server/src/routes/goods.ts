/*
 * Translates the shop's requests into calls of the goods and points modules and shapes what comes
 * back. Handlers turn text fields into numbers, and an empty category into undefined, before
 * calling on. Where an answer carries pictures, the request's own origin is passed along to build
 * their addresses. Calls on carts and orders also get the member or the member's id, and those
 * that depend on time get the request's `now` instead of reading a clock.
 */
import { defineController } from '../api/controller.ts';
import { Refusal } from '../api/refusal.ts';
import { addToCart, cartOf, changeCartRow, deleteCartRows } from '../goods/cart.ts';
import { placeOrder } from '../goods/ordering.ts';
import { cancelOrder, confirmReceipt, orderDetail, orderList } from '../goods/orders.ts';
import { carousel, categories, goodsById, mallGoods, pageOf, picturesOf, variantsOf } from '../goods/queries.ts';
import { carouselItem, goodsDetail, goodsTile, pictureOrEmpty } from '../goods/records.ts';
import { userTypeOf } from '../goods/variants.ts';
import { ownOrigin } from '../api/requestOrigin.ts';
import { pointGoodsPage } from '../points/pointGoods.ts';

export const goodsController = defineController('Goods', {
  '/Goods/getCarouselList': async ({ request, db }) => {
    const origin = ownOrigin(request);
    return { carouselList: (await carousel(db)).map((row) => carouselItem(row, origin)) };
  },

  '/Goods/getGoodsCate': async ({ request, db }) => {
    const origin = ownOrigin(request);
    return {
      cateList: (await categories(db)).map((row) => ({
        cateId: row.id,
        name: row.name,
        picture: pictureOrEmpty(origin, row.picture),
      })),
    };
  },

  '/Goods/getGoodsList': async ({ input, request, db }) => {
    const origin = ownOrigin(request);
    // Worked out once, so that all tiles of the page are made for the same user type.
    const userType = userTypeOf(input.userType);
    // Only 1 counts as hot. The empty category has to be caught before the conversion, because
    // Number('') is 0 and would pass for a category id.
    const rows = await mallGoods(
      db,
      {
        hot: input.hot === 1,
        text: input.searchKeyWord.trim(),
        categoryId: input.cateId === '' ? undefined : Number(input.cateId),
      },
      pageOf(input),
    );
    return { goodsList: rows.map((row) => goodsTile(row, userType, origin)) };
  },

  '/Goods/getGoodsDetails': async ({ input, request, db, now }) => {
    const goodsId = Number(input.goodsId);
    // The goods row is read first, so a missing item is refused before its variants and pictures
    // are queried. `pointGoods` goes into the lookup as well, so the id alone does not decide what
    // is found.
    const goods = await goodsById(db, goodsId, input.pointGoods);
    if (!goods) throw new Refusal('商品不存在或已下架');
    // Neither query needs the other's result, so they run side by side. variantsOf takes a list of
    // goods ids, hence the list of one.
    const [specs, pictures] = await Promise.all([variantsOf(db, [goodsId], now), picturesOf(db, goodsId)]);
    return goodsDetail(
      goods,
      specs,
      pictures.map((row) => row.picture),
      userTypeOf(input.userType),
      ownOrigin(request),
    );
  },

  '/Goods/addCar': async ({ input, member, db, now }) => {
    await addToCart(db, member, input, now);
    return {};
  },

  '/Goods/modifyCarGoods': async ({ input, member, db, now }) => {
    await changeCartRow(db, member, input, now);
    return {};
  },

  '/Goods/deleteCarGoods': async ({ input, member, db }) => {
    // The ids arrive as a list and are converted one by one; Number ignores the index that map
    // passes as a second argument.
    await deleteCartRows(db, member, input.carId.map(Number));
    return {};
  },

  '/Goods/getCarList': ({ input, member, request, db, now }) =>
    cartOf(db, member, pageOf(input), ownOrigin(request), now),

  '/Goods/sureOrder': async ({ input, member, db, now }) => ({ orderId: await placeOrder(db, member, input, now) }),

  '/Goods/getOrderList': ({ input, member, request, db, now }) =>
    orderList(db, member.id, input, pageOf(input), ownOrigin(request), now),

  '/Goods/getOrderDetail': async ({ input, member, request, db, now }) => [
    await orderDetail(db, member.id, input.orderId, input.pointBuy, ownOrigin(request), now),
  ],

  '/Goods/cancelOrder': async ({ input, member, db, now }) => {
    // The member's id goes along with the order id, so the order is not named by the client's
    // input alone.
    await cancelOrder(db, member.id, input.orderId, input.pointBuy, now);
    return {};
  },

  '/Goods/sureReceipt': async ({ input, member, db, now }) => {
    await confirmReceipt(db, member.id, input.orderId, now);
    return {};
  },

  '/Goods/getChange': ({ input, request, db, now }) => pointGoodsPage(db, input, ownOrigin(request), now),
});
