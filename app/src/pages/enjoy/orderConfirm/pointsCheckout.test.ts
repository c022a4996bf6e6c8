/*
 * Checks the checkout's pure functions without mounting a screen: totals, footer text, the order
 * of the refusals, and freight. The last group passes the freight on into the payment parameters
 * and asks the payment window's own paidWithPoints how they would be paid, so both sides must
 * agree on what a zero amount means.
 */
import { describe, expect, it } from 'vitest';
import { paidWithPoints } from '../../mall/orderPayment/paymentEntry.ts';
import {
  exchangeFreight,
  exchangePaymentParams,
  exchangeProblem,
  exchangeTotals,
  footerText,
  type ExchangeState,
} from './pointsCheckout.ts';

const UNIT = { totalAmountPoint: 300, seleteTotalMoney: 4990 };

describe('points total', () => {
  it('is quantity times the points of one piece, the money likewise', () => {
    expect(exchangeTotals(UNIT, 3)).toEqual({ points: 900, money: 14970 });
  });

  // The last row has no province, so its freight is undefined and the footer falls back to 0元. The
  // first row has one, but withFreight is false and only the points show.
  it.each([
    ['at start, the points alone', 300, '甘肃省', false, '300'],
    ['with an address in 甘肃', 900, '甘肃省', true, '900积分＋20元'],
    ['with an address in 北京', 200, '北京市', true, '200积分＋10元'],
    ['after a step before any address', 600, undefined, true, '600积分＋0元'],
  ])('footer %s', (_case, points, province, withFreight, text) => {
    const freight = province === undefined ? undefined : exchangeFreight(province, 0);
    expect(footerText(points, freight, withFreight)).toBe(text);
  });
});

describe('short balance and the other checks', () => {
  // Passes every check, with the balance exactly equal to the total; each row below overrides only
  // what it tests.
  const ready: ExchangeState = { addressId: 7, pointsTotal: 900, balance: 900, buyerMessage: '' };

  it.each<[string, Partial<ExchangeState>, string | undefined]>([
    ['a balance of exactly the total is enough', {}, undefined],
    ['900 points against a balance of 800', { balance: 800 }, '当前积分不够'],
    ['no balance answer yet counts as 0', { balance: 0 }, '当前积分不够'],
    ['no address comes first', { addressId: undefined, balance: 0 }, '请选择收货地址'],
    ['the balance comes before the message', { balance: 1, buyerMessage: '一二三四五六七八九十壹' }, '当前积分不够'],
    ['a message of 10 characters', { buyerMessage: '一二三四五六七八九十' }, undefined],
    ['a message of 11 characters', { buyerMessage: '一二三四五六七八九十壹' }, '留言字数不能超过10位'],
  ])('%s', (_case, change, problem) => {
    // The spread also copies an explicit undefined, which is how the no-address row removes
    // addressId 7.
    expect(exchangeProblem({ ...ready, ...change })).toBe(problem);
  });
});

describe('freight: payment window or points alone', () => {
  // `as const` keeps the free-goods column as the literals 0 and 1, which exchangeFreight
  // requires; plain numbers would not type-check.
  it.each([
    ['甘肃省', 0, 2000, 2, false],
    ['黑龙江省', 0, 2000, 2, false],
    ['广东省', 0, 1000, 1, false],
    // No free delivery by amount for exchanges, but goods may travel free: then points alone pay.
    ['甘肃省', 1, 0, 3, true],
  ] as const)('%s, free goods %i: %i fen, postage %i, by points %s', (province, free, fen, postage, byPoints) => {
    const freight = exchangeFreight(province, free);
    expect([freight.fen, freight.postage]).toEqual([fen, postage]);
    const payment = exchangePaymentParams('E1', freight, 900);
    expect(payment).toEqual({ orderId: 'E1', totalMoney: fen, totalPoint: 900, pageWhere: 'orderConfirmPoint' });
    // Points pay alone only in the row where totalMoney is 0; pageWhere is the same in all rows.
    expect(paidWithPoints(payment)).toBe(byPoints);
  });
});
