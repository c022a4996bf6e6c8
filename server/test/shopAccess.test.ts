/*
 * Checks that one member can neither read, change nor use what belongs to another. The owner's
 * cart row, address and unpaid order are made once, and each attempt is sent with the stranger's
 * token but the owner's ids. After an attempt, untouched reads everything back as the owner. The
 * cases share these records, so an attempt that got through would also spoil the ones after it.
 */
import { GoodsOrderStatus } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiGet } from './hotelRequests.ts';
import { strangerToken } from './orderRequests.ts';
import {
  addressIn,
  cartRow,
  defaultAddressId,
  placedOrder,
  stockOf,
  testGoods,
  type TestGoods,
} from './shopRequests.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

describe("another member's cart, addresses and orders", () => {
  let owner: string;
  let stranger: string;
  let row: Awaited<ReturnType<typeof cartRow>>;
  let addressId: number;
  let order: { orderId: string; totalAmount: number };
  let goods: TestGoods;
  beforeAll(async () => {
    owner = await loginToken(t);
    stranger = await strangerToken(t);
    row = await cartRow(t, owner);
    addressId = await defaultAddressId(t, owner);
    // The order takes one piece of the 5 in stock, which is why untouched expects 4. Cancelling
    // the order would be expected to show up there as well as in its status.
    goods = await testGoods(t, { stock: 5 });
    order = await placedOrder(t, owner, goods);
    // The stranger has a card with money and points and an address of its own, so that only the owner check can refuse.
    await t.db
      .updateTable('members')
      .set({ card_bound: true, balance_fen: 10_000_000, integral: 100_000 })
      .where('open_id', 'like', 'sandbox-qq-%')
      .execute();
    // With an address of its own the stranger is a complete customer, so a refused order cannot be
    // put down to an empty address book.
    await addressIn(t, stranger, '北京市');
  });

  // Reads with the owner's token, because the stranger's answers would not show the owner's
  // records. The expected values differ from what the attempts send: quantity 1 against 3, and the
  // receiver 张伟 against 陌生人. A payment would show in orderStatus and payTime.
  const untouched = async () => {
    const cart = (await apiGet(t.app, '/Goods/getCarList', { token: owner, pageIndex: 0, pageSize: 100 })).data!;
    expect(cart.carGoodsList.find((r) => r.shopCarId === row.carId)).toMatchObject({ buyNumber: 1 });
    const address = (await apiGet(t.app, '/Address/getDefaultAddress', { token: owner, addressId })).data!;
    expect(address.addressList).toMatchObject({ receiverName: '张伟', defaultAddress: 1 });
    const [detail] = (
      await apiGet(t.app, '/Goods/getOrderDetail', { token: owner, orderId: order.orderId, pointBuy: 0 })
    ).data!;
    expect(detail).toMatchObject({ orderStatus: GoodsOrderStatus.awaitingPayment, payTime: '' });
    expect(await stockOf(t, goods)).toBe(4);
  };

  // Complete and well formed, so that the change of address is not refused for a bad field before
  // ownership matters.
  const addressFields = {
    receiverName: '陌生人',
    receiverPhone: '13600136000',
    postcode: '',
    address: '陌生路1号院',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    defaultAddress: 1 as const,
  };

  // Each action is a function because the table is built while tests are collected, before
  // beforeAll has set row, addressId and order. Reading them directly here would fail on undefined
  // values.
  it.each([
    [
      'change the quantity of',
      () =>
        t.post('/Goods/modifyCarGoods', {
          token: stranger,
          carId: row.carId,
          goodsId: row.goodsId,
          buyStandrad: '',
          buyNumber: 3,
          buyPrice: '',
        }),
    ],
    ['delete', () => t.post('/Goods/deleteCarGoods', { token: stranger, carId: [row.carId] })],
    ['read the address', () => apiGet(t.app, '/Address/getDefaultAddress', { token: stranger, addressId })],
    ['modify the address', () => t.post('/Address/modifyAddress', { token: stranger, addressId, ...addressFields })],
    ['delete the address', () => t.post('/Address/deleteAddress', { token: stranger, addressId })],
    [
      'order to the address',
      () =>
        t.post('/Goods/sureOrder', {
          token: stranger,
          addressId,
          deliveryType: 0,
          buyerMessage: '',
          totalAmount: 6000,
          usePoint: 0,
          reducePoint: 0,
          coupon: '',
          pointBuy: 0,
          buyGoodsList: [
            {
              carId: '',
              goodsId: row.goodsId,
              buyStandrad: row.label,
              buyNumber: 1,
              buyPrice: 5000,
              buyGoodsPrice: 5000,
              buyMarketPrice: 10000,
            },
          ],
          postage: 1,
        }),
    ],
    [
      'read the order',
      () => apiGet(t.app, '/Goods/getOrderDetail', { token: stranger, orderId: order.orderId, pointBuy: 0 }),
    ],
    ['cancel the order', () => t.post('/Goods/cancelOrder', { token: stranger, orderId: order.orderId, pointBuy: 0 })],
    [
      'confirm the receipt of the order',
      () => t.post('/Goods/sureReceipt', { token: stranger, orderId: order.orderId }),
    ],
    [
      'pay the order from its balance',
      () =>
        t.post('/BalancePay/balancePay', {
          token: stranger,
          orderId: order.orderId,
          payType: '3',
          totalAmount: order.totalAmount,
          subject: order.orderId,
          orderType: 1,
        }),
    ],
  ])('cannot %s it, and nothing changes', async (_action, act) => {
    const answer = await act();
    // Only the lack of success is required, not a certain error text. The read afterwards is still
    // needed: a handler could write first and then answer with a refusal.
    expect(answer.returnValue).not.toBe(1);
    await untouched();
  });

  it('deletes none of a mixed set of cart rows', async () => {
    // The stranger's own row comes first in the list, so deleting row by row until a foreign one
    // turns up would already have removed it. The request must succeed or fail as a whole.
    const own = await cartRow(t, stranger);
    expect(
      (await t.post('/Goods/deleteCarGoods', { token: stranger, carId: [own.carId, row.carId] })).returnValue,
    ).not.toBe(1);
    const cart = (await apiGet(t.app, '/Goods/getCarList', { token: stranger, pageIndex: 0, pageSize: 100 })).data!;
    // The exact list shows both that the stranger's row survived and that the owner's row did not
    // move into this cart.
    expect(cart.carGoodsList.map((r) => r.shopCarId)).toEqual([own.carId]);
    await untouched();
  });

  it('never shows up in its own lists', async () => {
    // These requests are valid ones for the stranger, so they succeed; what counts is that the
    // owner's ids are absent from the answers.
    const [cart, book, orders] = await Promise.all([
      apiGet(t.app, '/Goods/getCarList', { token: stranger, pageIndex: 0, pageSize: 100 }),
      apiGet(t.app, '/Address/getListAddress', { token: stranger, pageIndex: 0, pageSize: 100 }),
      apiGet(t.app, '/Goods/getOrderList', {
        token: stranger,
        orderType: 0,
        orderStatus: 5,
        pageIndex: 0,
        pageSize: 100,
        searchKeyWord: '',
        pointBuy: 0,
      }),
    ]);
    expect(cart.data!.carGoodsList.some((r) => r.shopCarId === row.carId)).toBe(false);
    // The default address is returned apart from the page of addresses, so both are searched. It
    // can be missing, hence the optional access.
    expect([book.data!.defaultAddress, ...book.data!.addressList].some((a) => a?.addressId === addressId)).toBe(false);
    expect(orders.data!.some((o) => o.orderId === order.orderId)).toBe(false);
  });
});
