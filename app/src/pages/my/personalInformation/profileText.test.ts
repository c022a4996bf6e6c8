/*
 * Checks the profile screen's text helpers as pure functions, along with a few entries of the
 * option lists behind its pickers.
 */
import { describe, expect, it } from 'vitest';
import { annualIncomeList, educationList, industryList, sexList } from '../../../data/profileLists.ts';
import { joinedRegion, pickerDateOf, shownBirthday, shownEmail } from './profileText.ts';

describe('the e-mail line', () => {
  // The 25-character row stays whole although its domain of 11 is over the limit of 10, because
  // the total length is tested before either part.
  it.each([
    ['short@velora.test', 'short@velora.test'],
    // 25 characters: whole.
    ['abcdefghijklm@velora.test', 'abcdefghijklm@velora.test'],
    // 26 or more with a local part of 21: the local part shortened.
    ['abcdefghijklmnopqrstu@v.cn', 'abcde…qrstu@v.cn'],
    // a long domain only.
    ['abc@mail.velora-members.test', 'abc@mail.….test'],
    ['abcdefghijklmnopqrstuvwxyz@mail.velora-members.test', 'abcde…vwxyz@mail.….test'],
    // 26 characters whose parts are both short enough stay whole.
    ['abcdefghijklmnopq@velora.cn', 'abcdefghijklmnopq@velora.cn'],
  ])('%s reads %s', (email, shown) => expect(shownEmail(email)).toBe(shown));
});

describe('the pickers', () => {
  it('send the texts of their lists', () => {
    expect(educationList.find((e) => e.value === 4)?.text).toBe('本科');
    expect(sexList.map((e) => e.text)).toEqual(['男', '女']);
    expect(industryList).toHaveLength(11);
    expect(annualIncomeList.at(-1)).toEqual({ value: 4, text: '50万以上' });
  });

  // The names print the result with %j, so the quotes make the trailing space of an empty district
  // visible.
  it.each([
    ['上海市', '上海市', '黄浦区', '上海市 上海市 黄浦区'],
    ['北京市', '北京市', '', '北京市 北京市 '],
  ])('region %s %s %j joins as %j', (p, c, d, joined) => expect(joinedRegion(p, c, d)).toBe(joined));

  // The shown text keeps the month and day digits as they came, while the picker start pads them
  // to two; an empty birthday shows nothing and starts at 1990-01-01.
  it.each([
    ['1985-03-07 00:00:00', '1985-03-07', ['1985', '03', '07']],
    ['1985-3-7', '1985-3-7', ['1985', '03', '07']],
    ['', '', ['1990', '01', '01']],
  ])('birthday %j shows %j and starts the picker at %j', (birthday, shown, start) => {
    expect(shownBirthday(birthday)).toBe(shown);
    expect(pickerDateOf(birthday)).toEqual(start);
  });
});
