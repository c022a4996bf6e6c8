/*
 * Covers three member features on one shared app: the message list, feedback and company
 * authentication. The message tests read what demo members and a newly registered member see. The
 * authentication tests register a company of their own and try faulty forms on it before a
 * complete one is accepted. That order matters, because the accepted form changes how the
 * company's phone number is answered afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientDigest } from '../src/auth/passwords.ts';
import { accountRequests } from './accountRequests.ts';
import { companyToken } from './orderRequests.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

/**
 * Gives undefined when the answer has no data, so a refused request cannot pass for an empty list.
 */
const titles = async (token: string, pageIndex = 0, pageSize = 20) =>
  (await t.get('/User/getNewsList', { token, pageIndex, pageSize })).data?.newsList.map((n) => n.title);

describe('messages', () => {
  it("a member reads its own and everyone's, newest first, never another member's", async () => {
    // The last two titles are for everyone. The demo member has two more of its own, the company
    // one, and a newly registered member none.
    expect(await titles(await loginToken(t))).toEqual(['会员升级', '积分到账通知', '夏季酒店特惠', '欢迎加入Velora']);
    expect(await titles(await companyToken(t))).toEqual(['企业认证已通过', '夏季酒店特惠', '欢迎加入Velora']);
    expect(await titles(await accountRequests.registeredToken(t, '13300000001'))).toEqual([
      '夏季酒店特惠',
      '欢迎加入Velora',
    ]);
  });

  it('pages by pageIndex and pageSize', async () => {
    const token = await loginToken(t);
    // The member has four messages. With three to a page, page 1 holds only the fourth, and page 2
    // is empty rather than refused.
    expect(await titles(token, 1, 3)).toEqual(['欢迎加入Velora']);
    expect(await titles(token, 2, 3)).toEqual([]);
  });

  it('time is a date and a time', async () => {
    const answer = await t.get('/User/getNewsList', { token: await loginToken(t), pageIndex: 0, pageSize: 1 });
    expect(answer.data?.newsList[0]?.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('feedback', () => {
  // Text made only of spaces is refused like empty text.
  it.each([
    ['', 0],
    ['   ', 0],
    ['房间很干净', 1],
  ])('%j is answered %i', async (content, returnValue) => {
    expect((await t.post('/Vl/sendFeedback', { token: await loginToken(t), content })).returnValue).toBe(returnValue);
  });
});

describe('company authentication', () => {
  const HOST = 'phone.test:8080';
  // Uses the same host that submit sends as its Host header, so these count as pictures on this
  // server.
  const picture = (name: string) => `http://${HOST}/oss/upload/${name}.jpg`;
  // A form that is accepted as it stands; hCard may stay empty.
  const form = {
    companyName: '某某科技有限公司',
    legalPersonName: '张三',
    legalPersonPhone: '13800001111',
    cCard: picture('front'),
    bCard: picture('back'),
    hCard: '',
    license: picture('licence'),
  };
  // The changes are spread last, so they replace single fields of the valid form.
  const submit = async (token: string, changes: Partial<typeof form> = {}) =>
    (
      await t.app.inject({
        method: 'POST',
        url: '/Api/User/companyAuthentication',
        payload: { token, ...form, ...changes },
        headers: { host: HOST },
      })
    ).json() as { returnValue: number; error?: string };

  let company: string;
  const phone = '13300000002';
  beforeAll(async () => {
    const registered = await t.post('/User/register', {
      mobilePhone: phone,
      verificationCode: await accountRequests.sentCode(t, phone, 0, 2),
      password: clientDigest('abc123'),
      userType: 2,
    });
    company = registered.data!.token;
  });

  // Each case spoils one field, so the error must come from that field. A picture on another host
  // and a name that climbs out of the upload folder are treated like a picture that was not
  // uploaded.
  it.each([
    [{ companyName: ' ' }, '请输入企业名称'],
    [{ legalPersonPhone: '12300001111' }, '法人手机号码有误！'],
    [{ cCard: '' }, '请上传法人身份证正面照片'],
    [{ bCard: 'https://elsewhere.test/oss/upload/b.jpg' }, '请上传法人身份证反面照片'],
    [{ license: picture('../../secrets') }, '请上传工商营业执照'],
  ])('refuses %j', async (changes, error) => {
    expect(await submit(company, changes)).toEqual({ returnValue: 0, error });
  });

  // The form is valid here, so only the kind of member can cause the refusal.
  it('is for company members only', async () => {
    expect((await submit(await loginToken(t))).error).toBe('仅企业会员可以进行企业认证');
  });

  it('puts the company under review: registering again is answered 15', async () => {
    expect((await submit(company)).returnValue).toBe(1);
    // An hour passes before the next code is asked for, and the company is still answered 15.
    t.clock.advance(3600_000);
    expect(
      (await t.post('/Vl/sendVerificationCode', { mobilePhone: phone, use: 0, type: 1, userType: 2 })).returnValue,
    ).toBe(15);
  });
});
