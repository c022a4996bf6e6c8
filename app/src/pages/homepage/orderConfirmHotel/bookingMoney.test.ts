/*
 * Checks how the price of one room's stay becomes the total shown, first from the booked room's
 * nightly price, then from the price check's answer.
 */
import { describe, expect, it } from 'vitest';
import { checkedRoomPrice, orderTotalText, priceChangeQuestion, roomPriceOf } from './bookingMoney.ts';

describe('order total', () => {
  // Prices may be text, and an adjusted price replaces the nightly one: 259.5 × 2 nights × 3 rooms
  // = 1557. The 0.1 row guards the rounding, as 0.1 × 3 is 0.30000000000000004 in floating point.
  it.each([
    ['299 a night, 2 nights, 1 room', { amountAfterTax: 299 }, 2, 1, '598'],
    ['299 a night, 2 nights, 2 rooms', { amountAfterTax: 299 }, 2, 2, '1196'],
    ['199.9 a night, 3 nights', { amountAfterTax: 199.9 }, 3, 1, '599.7'],
    ['0.1 a night, 3 nights', { amountAfterTax: '0.1' }, 3, 1, '0.3'],
    ['the adjusted price wins', { amountAfterTax: 299, changePrice: '259.5' }, 2, 3, '1557'],
    ['an adjusted price of zero is none', { amountAfterTax: 299, changePrice: 0 }, 1, 1, '299'],
    ['no price at all shows nothing', { amountAfterTax: '' }, 2, 1, ''],
  ])('%s → %s', (_, room, days, rooms, shown) => {
    expect(orderTotalText(roomPriceOf(room, days), rooms)).toBe(shown);
  });
});

describe('after the price check', () => {
  // No nights are passed here, because the checked price already covers the stay: 350.5 × 2 rooms
  // = 701. The text '0' counts as no adjusted price, just like the number.
  it.each([
    ['unchanged price', { changePrice: 0, amountAfterTax: 320 }, 2, '640'],
    ['changed price', { changePrice: '350.5', amountAfterTax: 320 }, 2, '701'],
    ['price as text', { changePrice: '0', amountAfterTax: '199.9' }, 3, '599.7'],
  ])('%s: total %s', (_, answer, rooms, total) => {
    expect(orderTotalText(checkedRoomPrice(answer), rooms)).toBe(total);
  });

  it('asks about the new total in yuan', () => {
    const total = orderTotalText(checkedRoomPrice({ changePrice: 0, amountAfterTax: 320 }), 2);
    expect(priceChangeQuestion(total)).toBe('房间单价更新，订单总价更新为 ¥640 元，是否确认继续预订？');
  });
});
