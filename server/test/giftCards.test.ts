import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGiftCards } from '../src/giftCards/seed.ts';
import { accountRequests } from './accountRequests.ts';
import { gateway, gatewayRecord, redeemedCard } from './giftCardRequests.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

const balanceOf = async (token: string) => (await t.get('/BalancePay/getBalance', { token })).data?.balance;

describe('the gateway stand-in', () => {
  it.each([
    ['a wrong merchant', { merchantID: '00000000000' }, '1001'],
    ['a wrong terminal', { terminalID: '00000000000' }, '1001'],
    ['a wrong security string', { securityControlInfo: 'AB' }, '1001'],
    ['an unknown card', { primaryAccountNumber: '8800999999999999' }, '2001'],
    ['a wrong product code', { upc: '0000000000000' }, '2001'],
    ['a used card', { primaryAccountNumber: demoGiftCards.used.account }, '2002'],
  ])('refuses a card query with %s', async (_case, change, reasonCode) => {
    const record = { ...gatewayRecord(t, demoGiftCards.of150, 1), ...change };
    expect((await gateway(t, 'getcarddetail', record)).reasonCode).toBe(reasonCode);
  });

  it('a card of 150 is queried and redeemed whole', async () => {
    const record = gatewayRecord(t, demoGiftCards.of150, 1_800_000_000_000);
    expect(await gateway(t, 'getcarddetail', record)).toMatchObject({ reasonCode: '0000', prepaidBalance: 150 });
    const redemption = await gateway(t, 'redeemprepaid', { ...record, transactionAmount: 150 });
    expect(redemption).toMatchObject({ reasonCode: '0000', prepaidBalance: 0 });
    // The same transaction again takes nothing more.
    expect(await gateway(t, 'redeemprepaid', { ...record, transactionAmount: 150 })).toMatchObject({
      reasonCode: '0000',
      prepaidBalance: 0,
    });
  });

  it('a redemption over the card limit leaves a balance; the reversal puts it back', async () => {
    const record = gatewayRecord(t, demoGiftCards.leavesBalance, 1_800_000_001_000, 300);
    expect(await gateway(t, 'redeemprepaid', record)).toMatchObject({ reasonCode: '0000', prepaidBalance: 100 });
    expect(await gateway(t, 'reverse', record)).toMatchObject({ reasonCode: '0000', responseCode: '0000' });
    expect((await gateway(t, 'getcarddetail', record)).prepaidBalance).toBe(300);
  });

  it('the slow card refuses two reversals, then accepts', async () => {
    const record = gatewayRecord(t, demoGiftCards.slowReversal, 1_800_000_002_000, 300);
    await gateway(t, 'redeemprepaid', record);
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await gateway(t, 'reverse', record)).responseCode);
    expect(codes).toEqual(['9001', '9001', '0000']);
    expect((await gateway(t, 'getcarddetail', record)).prepaidBalance).toBe(300);
  });
});

describe('setBalance', () => {
  let token: string;
  beforeAll(async () => (token = await loginToken(t)));

  it('credits a confirmed redemption once, however often it is sent at once', async () => {
    const before = await balanceOf(token);
    const credit = await redeemedCard(t, demoGiftCards.of500, token);
    const answers = await Promise.all(Array.from({ length: 10 }, () => t.post('/BalancePay/setBalance', credit)));
    expect(answers.every((a) => a.returnValue === 1)).toBe(true);
    expect(await balanceOf(token)).toBe(before! + 50000);
    expect((await t.post('/BalancePay/setBalance', credit)).returnValue).toBe(1);
    expect(await balanceOf(token)).toBe(before! + 50000);
    // Any other claim on it is told it is credited already, and adds nothing either.
    for (const replay of [
      { ...credit, transactionTime: new Date(0).toISOString() },
      { ...credit, quota: '200.00' },
    ])
      expect(await t.post('/BalancePay/setBalance', replay)).toEqual({ returnValue: 0, error: '该笔兑换已入账' });
    expect(await balanceOf(token)).toBe(before! + 50000);
  });

  it('a credited redemption can no longer be reversed at the gateway', async () => {
    const credit = await redeemedCard(t, demoGiftCards.of1000, token);
    expect((await t.post('/BalancePay/setBalance', credit)).returnValue).toBe(1);
    const record = {
      ...gatewayRecord(t, demoGiftCards.of1000, Number(credit.transactionId), credit.quota),
      transactionDate: credit.transactionTime,
    };
    expect((await gateway(t, 'reverse', record)).reasonCode).toBe('3003');
  });

  it.each([
    ['no redemption at all', (c: Credit) => ({ ...c, transactionId: Number(c.transactionId) + 1 })],
    ['a larger amount', (c: Credit) => ({ ...c, quota: Number(c.quota) + 1 })],
    ['a smaller amount', (c: Credit) => ({ ...c, quota: '1.00' })],
    ['another date', (c: Credit) => ({ ...c, transactionTime: new Date(0).toISOString() })],
    ['another card', (c: Credit) => ({ ...c, account: demoGiftCards.of150.account })],
  ])('credits nothing for %s', async (_case, change) => {
    const fresh = await freshMember();
    const credit = await redeemedCard(t, demoGiftCards.slowReversal, fresh);
    await t.post('/BalancePay/verificationVeloraCard', {
      token: fresh,
      account: demoGiftCards.of150.account,
      password: demoGiftCards.of150.password,
    });
    const answer = await t.post('/BalancePay/setBalance', change(credit));
    expect(answer.returnValue).toBe(0);
    expect(await balanceOf(fresh)).toBe(0);
    // Put the card back for the next case.
    await gateway(t, 'reverse', {
      ...gatewayRecord(t, demoGiftCards.slowReversal, Number(credit.transactionId), credit.quota),
      transactionDate: credit.transactionTime,
    });
    await t.db
      .updateTable('gateway_cards')
      .set({ balance_fen: 30000 })
      .where('pan', '=', demoGiftCards.slowReversal.account)
      .execute();
  });

  it('credits nothing for a reversed redemption', async () => {
    const fresh = await freshMember();
    const credit = await redeemedCard(t, demoGiftCards.leavesBalance, fresh);
    const record = { ...gatewayRecord(t, demoGiftCards.leavesBalance, Number(credit.transactionId), credit.quota) };
    expect((await gateway(t, 'reverse', record)).responseCode).toBe('0000');
    expect((await t.post('/BalancePay/setBalance', credit)).returnValue).toBe(0);
    expect(await balanceOf(fresh)).toBe(0);
  });

  it("never credits another member's redemption, even one who knows the card", async () => {
    const owner = await freshMember();
    const other = await freshMember();
    // The card was redeemed (and not credited) above: the gateway holds its value again.
    await t.db
      .updateTable('gateway_cards')
      .set({ balance_fen: 15000 })
      .where('pan', '=', demoGiftCards.of150.account)
      .execute();
    const credit = await redeemedCard(t, demoGiftCards.of150, owner);
    expect(await t.post('/BalancePay/setBalance', { ...credit, token: other })).toEqual({
      returnValue: 0,
      error: '请先验证礼品卡',
    });
    await t.post('/BalancePay/verificationVeloraCard', {
      token: other,
      account: demoGiftCards.of150.account,
      password: demoGiftCards.of150.password,
    });
    const [a, b] = await Promise.all([
      t.post('/BalancePay/setBalance', { ...credit, token: other }),
      t.post('/BalancePay/setBalance', credit),
    ]);
    expect([a.returnValue, b.returnValue].sort()).toEqual([0, 1]);
    expect((await balanceOf(owner))! + (await balanceOf(other))!).toBe(15000);
  });

  it('refuses a wrong card password', async () => {
    expect(
      await t.post('/BalancePay/verificationVeloraCard', {
        token,
        account: demoGiftCards.of150.account,
        password: 'x',
      }),
    ).toEqual({ returnValue: 0, error: '卡号或密码错误' });
  });
});

type Credit = Awaited<ReturnType<typeof redeemedCard>>;

let phones = 0;
async function freshMember(): Promise<string> {
  return accountRequests.registeredToken(t, `1360000${String(++phones).padStart(4, '0')}`);
}
