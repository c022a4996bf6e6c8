/*
 * Checks the price helpers: which of a room's two prices counts, how a price is written, and how
 * it is multiplied without binary rounding errors showing.
 */
import { describe, expect, it } from 'vitest';
import { effectivePrice, effectivePriceText, priceText, timesCount } from './effectivePrice.ts';

describe('effectivePrice', () => {
  it.each([
    ['an adjusted price wins over the price after tax', { changePrice: 688, amountAfterTax: 598 }, 688],
    ['an adjusted price given as text', { changePrice: '688.00', amountAfterTax: 598 }, 688],
    ['zero means no adjusted price', { changePrice: 0, amountAfterTax: 598 }, 598],
    ['zero as text', { changePrice: '0.00', amountAfterTax: '598' }, 598],
    ['an empty adjusted price', { changePrice: '', amountAfterTax: 599.7 }, 599.7],
    ['a missing adjusted price', { changePrice: null, amountAfterTax: '320.50' }, 320.5],
    ['a non-numeric adjusted price is no price', { changePrice: 'n/a', amountAfterTax: 598 }, 598],
    ['neither price', { changePrice: '', amountAfterTax: '' }, undefined],
    ['nothing at all', {}, undefined],
  ])('%s', (_, room, expected) => {
    // Zero, blank and non-numeric adjusted prices all fall through to the price after tax;
    // `undefined` is left only when that one is unusable as well.
    expect(effectivePrice(room)).toBe(expected);
  });
});

describe('priceText', () => {
  it.each([
    [598, '598'],
    [599.7, '599.7'],
    [320.5, '320.5'],
    [0.1 + 0.2, '0.3'],
    [undefined, ''],
  ])('%s is shown as "%s"', (value, text) => {
    // 0.1 + 0.2 is slightly above 0.3; rounding its hundredfold to 30 before dividing by 100
    // removes the excess.
    expect(priceText(value)).toBe(text);
  });

  it('shows a text price without its trailing zeros', () => {
    expect(effectivePriceText({ changePrice: '0', amountAfterTax: '598.00' })).toBe('598');
  });
});

describe('timesCount', () => {
  it('keeps two decimals when multiplying', () => {
    // 19.99 becomes 1999 hundredths, times 3 is 5997, and divided by 100 gives 59.97.
    expect(timesCount(19.99, 3)).toBe(59.97);
    expect(timesCount(0.07, 100)).toBe(7);
    expect(timesCount(undefined, 2)).toBeUndefined();
  });
});
