/*
 * Runs sample texts through the regBox patterns, one test per row of pattern name, text and
 * expected verdict. Many rows sit right at the edge of a pattern, such as one digit too few or too
 * many, a full-width digit or a trailing line break.
 */
import { describe, expect, it } from 'vitest';
import { regBox, type RegBoxName } from './regBox.ts';

describe('regBox', () => {
  // For instance, '013812345678' passes because one leading zero is optional, while
  // '0013812345678' has a second zero where the 1 must stand. The title prints the text with %j,
  // which makes blanks, line breaks and the empty text visible.
  it.each<[RegBoxName, string, boolean]>([
    ['regMobile', '13812345678', true],
    ['regMobile', '013812345678', true],
    ['regMobile', '18912345678', true],
    ['regMobile', '12812345678', false],
    ['regMobile', '1381234567', false],
    ['regMobile', '138123456789', false],
    ['regMobile', '0013812345678', false],
    ['regMobile', '1381234567a', false],
    // Each other second digit, a sign, blanks and other separators are refused.
    ['regMobile', '10812345678', false],
    ['regMobile', '11812345678', false],
    ['regMobile', '16812345678', false],
    ['regMobile', '19812345678', false],
    ['regMobile', '+8613812345678', false],
    ['regMobile', '-13812345678', false],
    ['regMobile', ' 13812345678', false],
    ['regMobile', '13812345678 ', false],
    ['regMobile', '138 1234 5678', false],
    ['regMobile', '138-1234-5678', false],
    ['regMobile', '113812345678', false],
    ['regMobile', '０13812345678', false],
    ['regMobile', '１３８１２３４５６７８', false],
    ['regMobile', '13812345678\n', false],
    ['regMobile', '', false],
    ['regEmail', 'li.ming_01@mail.velora.cn', true],
    ['regEmail', 'li.ming_01@Mail.velora.cn', false],
    ['regEmail', 'liming@velora', false],
    ['regPwd', 'abc123', true],
    ['regPwd', 'Abc#12!', true],
    ['regPwd', 'abc 123', false],
    ['regPwd', 'abc123 ', false],
    ['regPwd', '密码123', false],
    ['regPwd', '', false],
    ['regName', 'ab_c-1', true],
    ['regName', 'ab', false],
    ['regTel', '021-12345678', true],
    ['regTel', '21-12345678', false],
  ])('%s %j -> %s', (name, text, passes) => {
    // The patterns have no g flag, so test() carries no position over from one row to the next.
    expect(regBox[name].test(text)).toBe(passes);
  });
});
