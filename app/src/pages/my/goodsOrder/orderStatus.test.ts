/*
 * Runs one table of statuses through both the list look and the detail look, so each row pins
 * where the two agree and where they differ.
 */
import { describe, expect, it } from 'vitest';
import { goodsOrderDetailLook, goodsOrderListLook } from './orderStatus.ts';

/**
 * Flattens a look for the table: a highlighted button gets a leading "*", so "*付款" checks text and
 * highlight at once.
 */
const texts = (look: ReturnType<typeof goodsOrderListLook>) => [
  look.statusText,
  look.actions.map((a) => (a.highlighted ? `*${a.text}` : a.text)),
];

describe('goods order looks', () => {
  // Only status 2 is worded differently in the detail. The string '3' works like a number, while
  // 5, 8, '', '2.5' and undefined end as "未知" without buttons.
  it.each([
    [1, '已完成', [], '已完成', []],
    [2, '待付款', ['*付款', '取消订单'], '待支付', ['*付款', '取消订单']],
    ['3', '待发货', ['取消订单'], '待发货', ['取消订单']],
    [4, '待收货', ['*确认收货'], '待收货', ['*确认收货']],
    [6, '退款中', [], '退款中', []],
    [7, '已关闭', [], '已关闭', []],
    [5, '未知', [], '未知', []],
    [8, '未知', [], '未知', []],
    ['', '未知', [], '未知', []],
    ['2.5', '未知', [], '未知', []],
    [undefined, '未知', [], '未知', []],
  ])('status %j: list %s %j, detail %s %j', (status, listText, listActions, detailText, detailActions) => {
    expect(texts(goodsOrderListLook(status))).toEqual([listText, listActions]);
    expect(texts(goodsOrderDetailLook(status))).toEqual([detailText, detailActions]);
  });
});
