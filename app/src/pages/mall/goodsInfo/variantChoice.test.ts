/*
 * Checks the variant rules as plain functions, with no screen mounted: labels, options, the
 * quantity bound, the starting choice, a tap on an option and the reasons that stop a purchase.
 * Several groups build their options by passing `variantRecord` rows through `variantOptions`, so
 * label joining and number parsing run there too. The defaults of those rows show up in the
 * expectations: a row that names just a price reads as 红色,M with 10 in stock.
 */
import { describe, expect, it } from 'vitest';
import { variantRecord } from '../shared/testing.ts';
import {
  chooseOption,
  choiceProblem,
  firstChoice,
  quantityBound,
  variantLabel,
  variantOptions,
  UNKNOWN_STOCK_BOUND,
  type VariantChoice,
} from './variantChoice.ts';

describe('variantLabel', () => {
  it.each([
    ['无', '500g/件', '500g/件'],
    ['红色', 'XL', '红色,XL'],
    ['红色', '', '红色'],
    ['', '无', ''],
    ['无', '无', ''],
    [' 蓝色 ', ' L ', '蓝色,L'],
  ])('colour %j and size %j give %j', (color, standrad, label) => {
    // Parts are trimmed before the comparison with 无, and empty ones are dropped before joining,
    // so a missing colour or size leaves no stray comma.
    expect(variantLabel({ color, standrad })).toBe(label);
  });
});

describe('variantOptions', () => {
  it('one option per variant in list order; points goods (a text) give none', () => {
    const options = variantOptions([
      variantRecord({ color: '黑', standrad: 'S', price: 900, inventory: 0 }),
      variantRecord({ price: 1200 }),
    ]);
    // A stock of 0 must stay 0 and not turn into undefined: 0 is sold out, undefined means the
    // variant's stock is not counted.
    expect(options).toEqual([
      { label: '黑,S', price: 900, stock: 0 },
      { label: '红色,M', price: 1200, stock: 10 },
    ]);
    expect(variantOptions('一斤装')).toEqual([]);
  });
});

describe('quantityBound', () => {
  const option = (stock: number | undefined) => ({ label: 'x', price: 1, stock });
  it.each([
    ['before the goods answer', undefined, undefined, UNKNOWN_STOCK_BOUND],
    ['the goods stock', 8, undefined, 8],
    ['a variant with less stock than the goods', 8, option(3), 3],
    ['a variant with more stock than the goods', 2, option(5), 2],
    ['goods out of stock', 0, undefined, 0],
    ['a negative stock', -4, undefined, 0],
  ])('%s', (_, inventory, chosen, bound) => {
    // The smaller stock wins, min(8, 3) = 3 and min(2, 5) = 2, and -4 is raised to 0.
    expect(quantityBound(inventory, chosen)).toBe(bound);
  });
});

describe('firstChoice', () => {
  it('takes the first variant with stock, at its price', () => {
    const options = variantOptions([
      variantRecord({ color: '黑', inventory: 0, price: 900 }),
      variantRecord({ color: '白', price: 1100 }),
    ]);
    // 黑 is passed over for its stock of 0. The goods price 5000 plays no part once a variant
    // exists.
    expect(firstChoice(options, 5000)).toEqual({ label: '白,M', price: 1100, quantity: 1 });
  });

  it('goods without variants sell at their own price with an empty label', () => {
    // An empty label differs from an undefined one: `choiceProblem` stops undefined but lets '' go
    // on to the stock checks.
    expect(firstChoice([], 5000)).toEqual({ label: '', price: 5000, quantity: 1 });
  });
});

describe('chooseOption', () => {
  const options = variantOptions([
    variantRecord({ color: '红', standrad: 'M', price: 1000, inventory: 9 }),
    variantRecord({ color: '蓝', standrad: 'L', price: 1200, inventory: 2 }),
    variantRecord({ color: '黑', standrad: 'L', price: 1300, inventory: 0 }),
    variantRecord({ color: '红', standrad: 'M', price: 999, inventory: 9 }),
  ]);
  const start: VariantChoice = { label: '红,M', price: 1000, quantity: 5 };

  it('another label becomes the choice at its price, the quantity kept within its stock', () => {
    // The bound is min(20, 2) = 2, so the quantity of 5 drops to 2.
    expect(chooseOption(start, options[1]!, 20)).toEqual({ label: '蓝,L', price: 1200, quantity: 2 });
  });

  it.each([
    ['the chosen option', 0],
    ['an option with the same label', 3],
    ['a sold-out option', 2],
  ])('%s changes nothing', (_, index) => {
    // `toBe` asks for the very same object, not an equal copy. The option at index 3 costs 999,
    // yet its label matches, so the price stays 1000.
    expect(chooseOption(start, options[index]!, 20)).toBe(start);
  });
});

describe('choiceProblem', () => {
  const options = variantOptions([
    variantRecord({ color: '红', inventory: 3 }),
    variantRecord({ color: '黑', inventory: 0 }),
  ]);
  it.each([
    ['a fitting choice', { label: '红,M', price: 1000, quantity: 3 }, 10, undefined],
    ['nothing chosen yet', { label: undefined, price: 0, quantity: 1 }, 10, '请选择商品规格'],
    ['a sold-out variant', { label: '黑,M', price: 1000, quantity: 1 }, 10, '该规格已售罄'],
    ['goods out of stock', { label: '红,M', price: 1000, quantity: 1 }, 0, '该商品已售罄'],
    ['more than the chosen 规格 has', { label: '红,M', price: 1000, quantity: 4 }, 10, '库存不足'],
  ])('%s', (_, choice, inventory, problem) => {
    // The order of the checks decides the text. With goods stock 0 the bound is min(0, 3) = 0,
    // which reports 该商品已售罄 before the quantity is compared; with 10 it is 3, and 4 pieces give
    // 库存不足.
    expect(choiceProblem(choice, options, inventory)).toBe(problem);
  });
});
