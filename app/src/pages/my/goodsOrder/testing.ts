// Test helpers of the goods order screens: order rows, details and a server that pages them.
import type { GoodsOrderDetailRecord, GoodsOrderRowRecord, OrderGoodsLineRecord } from '@velora/contract';
import type { StubServer } from '../../../core/request/testing.ts';
import { ok, stubServer } from '../address/testing.ts';

/**
 * `fields` is spread last, so a test's values replace the defaults, even with an explicit
 * undefined.
 */
export function goodsLine(name: string, fields: Partial<OrderGoodsLineRecord> = {}): OrderGoodsLineRecord {
  return {
    goodsId: 1,
    goodsPicture: `https://img.test/${name}.jpg`,
    goodsName: name,
    buyStandrad: '红色 L',
    buyPrice: 4890,
    goodsPrice: 5000,
    buyNumber: 1,
    changePoint: 0,
    ...fields,
  };
}

/**
 * The default total fits the default goods: one line at 4890 plus 1000 postage gives 5890.
 * Overriding `goods` or `postage` doesn't recompute it.
 */
export function goodsOrderRow(orderId: string, fields: Partial<GoodsOrderRowRecord> = {}): GoodsOrderRowRecord {
  return {
    orderId,
    orderStatus: 2,
    orderTime: '2030-03-01 10:20:30',
    totalAmount: 5890,
    totalPoint: 0,
    allReduce: false,
    postage: 1000,
    goods: [goodsLine(`商品${orderId}`)],
    ...fields,
  };
}

/**
 * Two pieces at 4890, a free line and 1000 postage make 10780. The second line has no name or
 * picture, to cover blank values. The spread is shallow: an overriding `address` replaces the
 * whole object.
 */
export function goodsOrderDetail(fields: Partial<GoodsOrderDetailRecord> = {}): GoodsOrderDetailRecord {
  return {
    orderId: 'G1',
    orderStatus: 2,
    orderTime: '2030-03-01 10:20:30',
    payTime: '',
    sendTime: '',
    finishTime: '',
    postage: 1000,
    totalAmount: 10780,
    totalPoint: 0,
    address: {
      addressName: '王小明',
      addressPhone: '13800138000',
      province: '北京市',
      city: '北京市',
      area: '朝阳区',
      address: '建国路1号',
    },
    goods: [goodsLine('羽绒服', { buyNumber: 2 }), goodsLine('', { goodsPicture: '', buyPrice: 0 })],
    ...fields,
  };
}

export interface OrderServerSetup {
  /** Pages of /Goods/getOrderList by the status sent, answered in order; empty once they run out. */
  lists?: Record<number, GoodsOrderRowRecord[][]>;
  detail?: GoodsOrderDetailRecord;
  /** Refusals by endpoint. */
  refuse?: Record<string, string>;
}

/**
 * Refusals are looked up first, so a refused endpoint never uses up a page.
 */
export function stubOrderServer(setup: OrderServerSetup = {}): StubServer {
  return stubServer((endpoint, fields) => {
    const refusal = setup.refuse?.[endpoint];
    if (refusal) return { returnValue: 0, error: refusal };
    // `shift` takes the next page off the setup's own array, whatever `pageIndex` was sent. With
    // two pages under status 2, a third request for it gets an empty list; build a fresh setup for
    // each test.
    if (endpoint === '/Goods/getOrderList') return ok(setup.lists?.[Number(fields.orderStatus)]?.shift() ?? []);
    // The detail is answered as an array of one record, or an empty array when the setup has none.
    if (endpoint === '/Goods/getOrderDetail') return ok(setup.detail ? [setup.detail] : []);
    return undefined;
  });
}
