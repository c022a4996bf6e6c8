import type { RequestOf } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

const provider = (openId: string, change: Partial<RequestOf<'/User/thirdLogin'>> = {}): RequestOf<'/User/thirdLogin'> => ({
  deviceType: 1,
  userType: 1,
  userName: '微信用户',
  openId,
  gender: '女',
  headImgUrl: 'https://thirdwx.example/head.jpg',
  ...change,
});

const membersWith = (openId: string) => t.db.selectFrom('members').selectAll().where('open_id', '=', openId).execute();

describe('/User/thirdLogin', () => {
  it('creates a personal member on the first login and finds it again by openId', async () => {
    const first = await t.post('/User/thirdLogin', provider('wx-1'));
    expect(first.returnValue).toBe(1);
    expect(first.data).toMatchObject({
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      userName: '微信用户',
      headPicture: 'https://thirdwx.example/head.jpg',
      mobilePhone: '',
      userType: 1,
      integral: 0,
      veloraCode: expect.stringMatching(/^VL\d{8}$/),
    });

    const again = await t.post('/User/thirdLogin', provider('wx-1', { userName: '新昵称', gender: '男' }));
    expect(again.data).toMatchObject({ userName: '新昵称', veloraCode: first.data!.veloraCode });
    expect(again.data!.token).not.toBe(first.data!.token);
    const rows = await membersWith('wx-1');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ user_type: 1, gender: '男', password_hash: null });
  });

  it('keeps the stored profile where the provider sends nothing', async () => {
    await t.post('/User/thirdLogin', provider('wx-2'));
    const again = await t.post('/User/thirdLogin', provider('wx-2', { userName: '', headImgUrl: '', gender: '' }));
    expect(again.data).toMatchObject({ userName: '微信用户', headPicture: 'https://thirdwx.example/head.jpg' });
  });

  it('keeps only a web address as the picture', async () => {
    const answer = await t.post('/User/thirdLogin', provider('wx-3', { headImgUrl: 'javascript:alert(1)' }));
    expect(answer.data!.headPicture).toBe('');
  });

  it('makes one member of two first logins at once', async () => {
    const answers = await Promise.all([t.post('/User/thirdLogin', provider('wx-4')), t.post('/User/thirdLogin', provider('wx-4'))]);
    expect(answers.map((a) => a.returnValue)).toEqual([1, 1]);
    expect(await membersWith('wx-4')).toHaveLength(1);
  });

  it('gives every new member its own number', async () => {
    const a = await t.post('/User/thirdLogin', provider('wx-5'));
    const b = await t.post('/User/thirdLogin', provider('wx-6'));
    expect(a.data!.veloraCode).not.toBe(b.data!.veloraCode);
  });

  it.each([
    ['an empty openId', { openId: '' }, '请求参数有误：openId'],
    ['a company user type', { userType: 2 }, '请求参数有误：userType'],
  ])('refuses %s', async (_case, change, error) => {
    expect(await t.post('/User/thirdLogin', provider('wx-x', change))).toEqual({ returnValue: 0, error });
  });
});
