/*
 * Checks which freight a goods total earns in a province, and that the zone rule by itself quotes
 * a price without waiving it. Amounts are in fen, so 20000 is 200 yuan.
 */
import { describe, expect, it } from 'vitest';
import { goodsFreight, zoneFreight } from './freight.ts';

describe('goodsFreight', () => {
  // The total must reach 20000 for free freight: 19999 still pays. Hong Kong, Macao and Taiwan pay
  // 2000 even at or above it, while Xinjiang at 20000 goes free.
  it.each([
    ['广东省', 20000, '快递免邮', 0, 3],
    ['香港特别行政区', 20000, '邮费20元', 2000, 2],
    ['台湾省', 50000, '邮费20元', 2000, 2],
    ['澳门特别行政区', 20000, '邮费20元', 2000, 2],
    ['新疆维吾尔自治区', 20000, '快递免邮', 0, 3],
    ['北京市', 10000, '邮费10元', 1000, 1],
    ['黑龙江省', 10000, '邮费20元', 2000, 2],
    ['内蒙古自治区', 19999, '邮费20元', 2000, 2],
    ['广西壮族自治区', 19000, '邮费20元', 2000, 2],
    ['北京市', 19999, '邮费10元', 1000, 1],
  ])('%s with goods of %i fen: %s', (province, total, text, fen, postage) => {
    expect(goodsFreight(province, total)).toEqual({ text, fen, postage });
  });

  it('compares the threshold with the goods total alone when the address changes', () => {
    const goods = 19000;
    const first = goodsFreight('广西壮族自治区', goods);
    expect(goods + first.fen).toBe(21000);
    // 210 yuan already holds freight; the next address is still judged on 190.
    const second = goodsFreight('北京市', goods);
    expect([second.text, goods + second.fen]).toEqual(['邮费10元', 20000]);
  });
});

describe('zoneFreight', () => {
  it.each([
    ['甘肃省', '邮费20元'],
    ['上海市', '邮费10元'],
    ['', '邮费10元'],
  ])('%j: %s, never free', (province, text) => {
    expect(zoneFreight(province).text).toBe(text);
  });
});
