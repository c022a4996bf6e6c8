/*
 * Checks that a name is cut before 市 and passes unchanged, even empty, without one.
 */
import { describe, expect, it } from 'vitest';
import { shortCityName } from './locatedCity.ts';

describe('shortCityName', () => {
  it.each([
    ['上海市', '上海'],
    ['吉林市', '吉林'],
    ['香港', '香港'],
    ['', ''],
  ])('"%s" becomes "%s"', (name, short) => {
    expect(shortCityName(name)).toBe(short);
  });
});
