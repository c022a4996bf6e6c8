/*
 * Checks price and distance texts at their edges, where zero still gives a text and a missing or
 * unusable figure gives an empty one.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, fromPriceText } from './listFigures.ts';

describe("a hotel row's figures", () => {
  it.each([
    [399, '¥ 399起'],
    [199.9, '¥ 199.9起'],
    [320.55, '¥ 320.55起'],
    [0, '¥ 0起'],
    [undefined, ''],
    [Number.NaN, ''],
  ])("'from' price %j reads %j", (price, text) => {
    expect(fromPriceText(price)).toBe(text);
  });

  // Metres are rounded before the unit is chosen: 999.6 becomes 1000 and so reads 1公里.
  it.each([
    [0, '距您0米'],
    [211, '距您211米'],
    [999.4, '距您999米'],
    [999.6, '距您1公里'],
    [1000, '距您1公里'],
    [1249, '距您1.2公里'],
    [1250, '距您1.3公里'],
    [9960, '距您10公里'],
    [23456, '距您23.5公里'],
    [undefined, ''],
    [-5, ''],
  ])('distance %j m reads %j', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});
