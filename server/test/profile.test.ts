/*
 * Checks the profile setters: which values they keep and in what form, which they refuse and with
 * what text, and the points given once when the profile is complete. Every change goes through
 * `set` and is read back through the user info or the points list. The first member is shared and
 * keeps what earlier tests wrote, so tests that need an untouched profile register a phone number
 * of their own.
 */
import type { PostEndpointName } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountRequests } from './accountRequests.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await createTestApp();
  token = await accountRequests.registeredToken(t, '13400000001');
});
afterAll(() => t.close());

/**
 * Serves both as the Host header and inside the picture addresses: the cases below accept an
 * address on this host and refuse one on another.
 */
const HOST = 'phone.test:8080';

/**
 * The request is injected directly so that it can carry its own Host header. The default member is
 * looked up at each call, after `beforeAll` has filled `token`. The compiler does not check that
 * `field` belongs to the endpoint, so a misspelt one shows only in the answer.
 */
async function set(name: PostEndpointName, field: string, value: string, member = token) {
  const response = await t.app.inject({
    method: 'POST',
    url: `/Api${name}`,
    payload: { token: member, [field]: value },
    headers: { host: HOST },
  });
  return response.json() as { returnValue: number; error?: string };
}

const profile = async (member = token) => (await t.get('/User/getUserInfo', { token: member })).data;

describe('profile changes', () => {
  // The columns are the endpoint, the field and value sent, then the field and value shown. The
  // names can differ, as with `birthDay` and `birthday` or `mail` and `email`, and so can the
  // value: 1990-1-5 comes back padded as 1990-01-05. An address without a district keeps its
  // trailing space.
  it.each([
    ['/User/setSex', 'sex', '女', 'sex', '女'],
    ['/User/setBirthDay', 'birthDay', '1990-1-5', 'birthday', '1990-01-05'],
    ['/User/setHomeAddress', 'homeAddress', '上海市 上海市 黄浦区', 'homeAddress', '上海市 上海市 黄浦区'],
    ['/User/setHomeAddress', 'homeAddress', '北京市 北京市 ', 'homeAddress', '北京市 北京市 '],
    ['/User/setIndustryCategory', 'industryCategory', '制药/医疗', 'industryCategory', '制药/医疗'],
    ['/User/setEducation', 'education', '本科', 'education', '本科'],
    ['/User/setAnnualIncome', 'annualIncome', '50万以上', 'annualIncome', '50万以上'],
    ['/User/setUserName', 'userName', '小 明', 'userName', '小 明'],
    ['/User/setMail', 'mail', 'a.b-c@velora.test', 'email', 'a.b-c@velora.test'],
    [
      '/User/setHeadPicture',
      'headPicture',
      `http://${HOST}/oss/upload/1700000000000abc1.jpg`,
      'headPicture',
      `http://${HOST}/oss/upload/1700000000000abc1.jpg`,
    ],
  ] as const)('%s %j is kept', async (name, field, value, shown, kept) => {
    expect((await set(name, field, value)).returnValue).toBe(1);
    expect((await profile())?.[shown]).toBe(kept);
  });

  // 30 February has the form of a date but is no real day; JavaScript's Date would roll it over
  // into March. A name that is empty, one of spaces only and one of seven characters each have a
  // text of their own. The picture addresses fail on another host, another folder, a path that
  // climbs out of the upload folder and a scheme other than http.
  it.each([
    ['/User/setSex', 'sex', '1', '性别有误'],
    ['/User/setBirthDay', 'birthDay', '1939-12-31', '出生日期有误'],
    ['/User/setBirthDay', 'birthDay', '1990-02-30', '出生日期有误'],
    ['/User/setHomeAddress', 'homeAddress', '上海市<script>', '住址有误'],
    ['/User/setEducation', 'education', '4', '学历有误'],
    ['/User/setIndustryCategory', 'industryCategory', '其他', '行业类别有误'],
    ['/User/setAnnualIncome', 'annualIncome', '100万', '年收入有误'],
    ['/User/setUserName', 'userName', '', '请输入昵称'],
    ['/User/setUserName', 'userName', '   ', '昵称不能全是空格！'],
    ['/User/setUserName', 'userName', '一二三四五六七', '昵称不能超过6位数！'],
    ['/User/setMail', 'mail', 'A@velora.test', '邮箱格式有误'],
    ['/User/setHeadPicture', 'headPicture', 'https://evil.test/oss/upload/a.jpg', '头像地址有误'],
    ['/User/setHeadPicture', 'headPicture', `http://${HOST}/oss/other/a.jpg`, '头像地址有误'],
    ['/User/setHeadPicture', 'headPicture', `http://${HOST}/oss/upload/../secrets.json`, '头像地址有误'],
    ['/User/setHeadPicture', 'headPicture', 'javascript:alert(1)', '头像地址有误'],
  ] as const)('%s refuses %j', async (name, field, value, error) => {
    expect(await set(name, field, value)).toEqual({ returnValue: 0, error });
  });

  it("one member's profile is not another's", async () => {
    const other = await accountRequests.registeredToken(t, '13400000002');
    await set('/User/setUserName', 'userName', '甲', token);
    await set('/User/setMail', 'mail', 'jia@velora.test', token);
    // The second member still has the empty fields of a new registration, so neither change was
    // written beyond its own row.
    expect(await profile(other)).toMatchObject({ userName: '', email: '', mobilePhone: '13400000002' });
    expect(await profile(token)).toMatchObject({
      userName: '甲',
      email: 'jia@velora.test',
      mobilePhone: '13400000001',
    });
  });
});

describe("the complete profile's points", () => {
  // All nine lines that the points depend on. The tests cut one or two off the end, so a new
  // profile line has to join this list, or the profile would not count as complete.
  const lines = [
    ['/User/setHeadPicture', 'headPicture', `http://${HOST}/oss/upload/1700000000000abc1.jpg`],
    ['/User/setUserName', 'userName', '小明'],
    ['/User/setSex', 'sex', '男'],
    ['/User/setBirthDay', 'birthDay', '1990-1-5'],
    ['/User/setHomeAddress', 'homeAddress', '上海市 上海市 黄浦区'],
    ['/User/setMail', 'mail', 'ming@velora.test'],
    ['/User/setIndustryCategory', 'industryCategory', '制药/医疗'],
    ['/User/setEducation', 'education', '本科'],
    ['/User/setAnnualIncome', 'annualIncome', '50万以上'],
  ] as const;
  const ledger = async (member: string) =>
    (await t.get('/Point/getPointList', { token: member, pageIndex: 0, pageSize: 20, searchKeywords: '' })).data!;
  const bonusRows = async (member: string) =>
    (await ledger(member)).pointList.filter((row) => row.updateContent === '完善个人信息');

  it('come once, with a ledger row, when the last line is filled', async () => {
    const member = await accountRequests.registeredToken(t, '13400000003');
    const before = (await ledger(member)).totalPoint;
    // The first eight lines are filled and must leave the total alone; the ninth then brings the
    // 10 points.
    for (const [name, field, value] of lines.slice(0, -1))
      expect((await set(name, field, value, member)).returnValue).toBe(1);
    expect((await ledger(member)).totalPoint).toBe(before);
    const [name, field, value] = lines.at(-1)!;
    await set(name, field, value, member);
    expect((await ledger(member)).totalPoint).toBe(before + 10);
    expect(await bonusRows(member)).toMatchObject([{ updatePoint: '+10' }]);
    // Changing a line of a profile already complete must not pay again.
    await set('/User/setEducation', 'education', '硕士', member);
    expect((await ledger(member)).totalPoint).toBe(before + 10);
  });

  it('come once when the last two lines are filled at the same moment', async () => {
    const member = await accountRequests.registeredToken(t, '13400000004');
    for (const [name, field, value] of lines.slice(0, -2)) await set(name, field, value, member);
    // Seven lines are filled, and education and annual income arrive together. Each request could
    // miss the other's line, giving no points, or both could see a complete profile, giving them
    // twice; exactly one row rules out both.
    const answers = await Promise.all(lines.slice(-2).map(([name, field, value]) => set(name, field, value, member)));
    expect(answers.map((a) => a.returnValue)).toEqual([1, 1]);
    expect(await bonusRows(member)).toHaveLength(1);
  });
});
