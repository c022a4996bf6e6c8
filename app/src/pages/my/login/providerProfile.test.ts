/*
 * Pins how differently named provider fields become one member with a name, picture and gender.
 * The tables cover which field wins when several are present, and the fallbacks when none is.
 */
import { describe, expect, it } from 'vitest';
import { providerMember } from './providerProfile.ts';

describe('providerMember', () => {
  // Precedence is miliaoNick, name, nickname; an empty name counts as absent, so the fourth row
  // falls through to "nick".
  it.each([
    [{ nickname: 'nick' }, 'nick'],
    [{ nickname: 'nick', name: 'weibo name' }, 'weibo name'],
    [{ nickname: 'nick', name: 'weibo name', miliaoNick: 'mi' }, 'mi'],
    [{ name: '', nickname: 'nick' }, 'nick'],
    [{}, ''],
  ])('name of %j is %j', (profile, name) => {
    expect(providerMember(profile).userName).toBe(name);
  });

  it.each([
    [{ figureurl_2: 'https://q/2.png', headimgurl: 'https://wx/h.png' }, 'https://q/2.png'],
    [{ headimgurl: 'https://wx/h.png' }, 'https://wx/h.png'],
    [{}, ''],
  ])('picture of %j is %j', (profile, picture) => {
    expect(providerMember(profile).headImgUrl).toBe(picture);
  });

  // A gender field decides alone, so 男 with sex 2 stays 男; sex is read only without it.
  it.each([
    [{ sex: 2 }, '女'],
    [{ sex: '2' }, '女'],
    [{ sex: 1 }, '男'],
    [{}, '男'],
    [{ gender: 'f' }, '女'],
    [{ gender: 'm' }, '男'],
    [{ gender: 'n' }, '男'],
    [{ gender: '女' }, '女'],
    [{ gender: '男', sex: 2 }, '男'],
    [{ gender: 'f', sex: 1 }, '女'],
  ])('gender of %j is %s', (profile, gender) => {
    expect(providerMember(profile).gender).toBe(gender);
  });
});
