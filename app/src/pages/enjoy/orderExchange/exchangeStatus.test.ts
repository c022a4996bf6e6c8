/*
 * Checks which texts and buttons an exchange order gets for each status, in the list and in the
 * detail, and which amounts its payment hands on. One table drives both looks, since they share
 * their buttons and differ only in status text.
 */
import { describe, expect, it } from 'vitest';
import { exchangePayment } from './exchangeOrders.ts';
import { exchangeDetailLook, exchangeListLook } from './exchangeStatus.ts';

/**
 * Puts highlighted buttons in brackets, so one string list checks text, order and emphasis.
 */
const texts = (look: { actions: readonly { text: string; highlighted: boolean }[] }) =>
  look.actions.map((a) => (a.highlighted ? `[${a.text}]` : a.text));

describe('exchange order statuses', () => {
  // Only status 4 reads differently in the list and the detail. The text '4' counts as 4, while 5,
  // 0 and undefined give 未知 without buttons.
  it.each([
    [1, '已完成', '已完成', []],
    [2, '待支付', '待支付', ['[支付]', '取消订单']],
    [3, '待发货', '待发货', ['取消订单']],
    [4, '待收货', '确认收货', ['[确认收货]']],
    [6, '取消处理中', '取消处理中', []],
    [7, '已关闭', '已关闭', []],
    [8, '取消处理中', '取消处理中', []],
    [5, '未知', '未知', []],
    [0, '未知', '未知', []],
    ['4', '待收货', '确认收货', ['[确认收货]']],
    [undefined, '未知', '未知', []],
  ])('%s: list "%s", detail "%s", actions %j', (status, listText, detailText, actions) => {
    expect(exchangeListLook(status).statusText).toBe(listText);
    expect(exchangeDetailLook(status).statusText).toBe(detailText);
    expect(texts(exchangeListLook(status))).toEqual(actions);
    expect(texts(exchangeDetailLook(status))).toEqual(actions);
  });
});

describe('paying an exchange order', () => {
  // The postage becomes totalMoney unchanged, and 0 stays 0.
  it.each([
    [800, 1200, 800],
    [0, 1200, 0],
  ])('postage %i and %i points hand the payment window %i fen', (postage, totalPoint, totalMoney) => {
    expect(exchangePayment({ orderId: 'E9', postage, totalPoint }, 'orderExchangeDetails')).toEqual({
      orderId: 'E9',
      totalMoney,
      totalPoint,
      pageWhere: 'orderExchangeDetails',
    });
  });
});
