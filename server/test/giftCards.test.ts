import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RequestOf } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoGiftCards, type DemoGiftCard } from '../src/giftCards/seed.ts';
import { loadSettings } from '../src/settings.ts';
import { accountRequests } from './accountRequests.ts';
import {
  addCard,
  cardBalance,
  creditOf,
  gateway,
  gatewayRecord,
  nextMoment,
  redeemedAttempt,
  standIn,
  verifiedTicket,
} from './giftCardRequests.ts';
import { logCapture } from './support/logCapture.ts';
import { companyLogin, createTestApp, loginToken, type TestApp } from './support/testApp.ts';

/**
 * The app starts at this fixed moment, so the ticket's lifetime can be tested by advancing the
 * clock instead of waiting.
 */
const NOW = new Date('2031-03-01T02:00:00.000Z');

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await createTestApp({ now: NOW });
  token = await loginToken(t);
});
afterAll(() => t.close());

/**
 * Gives the balance in fen: crediting a card of 15000 fen raises it by 15000. A refused request
 * without data makes this throw rather than return a number.
 */
const balanceOf = async (memberToken: string) =>
  (await t.get('/BalancePay/getBalance', { token: memberToken })).data!.balance;

/**
 * Counts up so that each fresh member registers with another phone number; the counter is padded
 * to four digits to keep the number's length the same.
 */
let phones = 0;
/**
 * A newly registered member starts with a balance of zero, which lets a case expect an absolute
 * balance instead of a difference.
 */
async function freshMember(): Promise<string> {
  return accountRequests.registeredToken(t, `1360000${String(++phones).padStart(4, '0')}`);
}

// These calls skip the gateway path, so no ticket is involved: the helper fills in the merchant's
// real fields and the card's own product code, and the fields given here override them.
describe('the gateway stand-in', () => {
  // Each case changes one field of an otherwise valid query, so the reason code can be put down to
  // that field. Merchant faults share 1001, and an unknown card and a wrong product code share
  // 2001.
  it.each([
    ['a wrong merchant', { merchantID: '00000000000' }, '1001'],
    ['a wrong terminal', { terminalID: '00000000000' }, '1001'],
    ['a wrong security string', { securityControlInfo: '0'.repeat(80) }, '1001'],
    ['an unknown card', { primaryAccountNumber: '8800999999999999' }, '2001'],
    ['a wrong product code', { upc: '0000000000000' }, '2001'],
    ['a used card', { primaryAccountNumber: demoGiftCards.used.account }, '2002'],
  ])('refuses a card query with %s', async (_case, change, reasonCode) => {
    expect((await standIn(t, 'getcarddetail', demoGiftCards.of150, change))?.reasonCode).toBe(reasonCode);
  });

  it('a card of 150 is queried and redeemed whole, and the same transaction again takes nothing more', async () => {
    const card = await addCard(t, { balanceFen: 15000 });
    // The fixed transaction ID is what makes the second redemption below a repeat. The amount is
    // in yuan: 150 stands for the 15000 fen on the card.
    const record = { merchantTransactionID: 1_800_000_000_000, transactionAmount: 150 };
    expect(await standIn(t, 'getcarddetail', card, record)).toMatchObject({ reasonCode: '0000', prepaidBalance: 150 });
    // The repeat gets the first answer again, 0000 with 0 left, and not the 2002 that a new query
    // of an emptied card would get.
    for (let i = 0; i < 2; i++)
      expect(await standIn(t, 'redeemprepaid', card, record)).toMatchObject({ reasonCode: '0000', prepaidBalance: 0 });
    expect(await cardBalance(t, card)).toBe(0);
  });

  it('a redemption over the card limit leaves a balance; the reversal puts it back', async () => {
    // The limit caps what one redemption takes: 300 yuan are asked, 200 are taken, and 100 remain.
    // The answer is still 0000, so a caller learns of the rest only from prepaidBalance.
    const card = await addCard(t, { balanceFen: 30000, redeemLimitFen: 20000 });
    const record = { merchantTransactionID: 1_800_000_001_000, transactionAmount: 300 };
    expect(await standIn(t, 'redeemprepaid', card, record)).toMatchObject({ reasonCode: '0000', prepaidBalance: 100 });
    expect(await standIn(t, 'reverse', card, record)).toMatchObject({ reasonCode: '0000', responseCode: '0000' });
    // The 10000 fen left and the 20000 put back make the original 30000.
    expect(await cardBalance(t, card)).toBe(30000);
  });

  it('a card slow to reverse refuses two reversals, then accepts', async () => {
    // Two failures are set on the card, so the third reversal is the first to succeed.
    const card = await addCard(t, { balanceFen: 30000, redeemLimitFen: 20000, reversalFailures: 2 });
    const record = { merchantTransactionID: 1_800_000_002_000, transactionAmount: 300 };
    await standIn(t, 'redeemprepaid', card, record);
    const codes = [];
    // Sent one after another, because the expected codes depend on the order of the attempts. The
    // refusal is read from responseCode here, not from reasonCode.
    for (let i = 0; i < 3; i++) codes.push((await standIn(t, 'reverse', card, record))?.responseCode);
    expect(codes).toEqual(['9001', '9001', '0000']);
    expect(await cardBalance(t, card)).toBe(30000);
  });
});

// On this path `upc` must hold a ticket issued for the very card in the record. Knowing the
// product code, or even the merchant's security string, does not replace it.
describe('the gateway path without a verification', () => {
  const realUpc = demoGiftCards.of150.upc;
  it.each<[string, { upc?: string; realSecret?: boolean; ticketOf?: DemoGiftCard }]>([
    ['the real product code', { upc: realUpc }],
    ['the real product code and the real security string', { upc: realUpc, realSecret: true }],
    ['13 guessed digits', { upc: '1234567890123' }],
    ['a ticket of another card', { ticketOf: demoGiftCards.of1000 }],
  ])('refuses a card query and a redemption with %s', async (_case, { upc, realSecret, ticketOf }) => {
    // This card is new and is not verified in this test, so no ticket for it exists.
    const card = await addCard(t, { balanceFen: 15000 });
    // The ticket of the last case is genuine and fresh but belongs to another card, which shows
    // that a ticket is bound to its account.
    const ticket = ticketOf ? await verifiedTicket(t, ticketOf, token) : upc!;
    // The record carries the placeholder as its security string unless the case puts the real one
    // over it.
    const record = {
      ...gatewayRecord(t, card, ticket, nextMoment(), 150),
      ...(realSecret ? { securityControlInfo: t.settings.gateway.securityControlInfo } : {}),
    };
    for (const operation of ['getcarddetail', 'redeemprepaid'] as const) {
      const answer = await gateway(t, operation, record);
      // The four cases get the same code, so the answer does not reveal which part was wrong.
      expect(answer.reasonCode).toBe('1003');
      // The message must hold at least one Chinese character, since it is meant to be readable for
      // the member.
      expect(answer.responseMessage).toMatch(/[\u4e00-\u9fff]/);
      // A refused query must not give away what is on the card.
      expect(answer).not.toHaveProperty('prepaidBalance');
    }
    expect(await cardBalance(t, card)).toBe(15000);
  });

  it("refuses a ticket once 30 minutes passed since the card's verification", async () => {
    const card = await addCard(t, { balanceFen: 15000 });
    const ticket = await verifiedTicket(t, card, token);
    const record = gatewayRecord(t, card, ticket, nextMoment(), 150);
    // One second before the limit, at 29 minutes 59 seconds, the ticket still works. The next
    // advance reaches exactly 30 minutes, where it no longer does, so the limit itself is already
    // too late.
    t.clock.advance(30 * 60_000 - 1000);
    expect((await gateway(t, 'getcarddetail', record)).reasonCode).toBe('0000');
    t.clock.advance(1000);
    for (const operation of ['getcarddetail', 'redeemprepaid'] as const)
      expect(await gateway(t, operation, record)).toMatchObject({ reasonCode: '1003' });
    expect(await cardBalance(t, card)).toBe(15000);
    // The record was only queried and its redemption was refused, so there is nothing that
    // setBalance could credit.
    expect((await t.post('/BalancePay/setBalance', creditOf(token, record))).returnValue).toBe(0);
  });
});

describe("the gateway path with a member's verification", () => {
  it('hands out a fresh ticket of 13 digits on each verification, never the product code', async () => {
    const card = await addCard(t, { balanceFen: 15000 });
    // The same member verifies the same card twice, so a difference between the tickets comes from
    // the verification itself and not from the card or the member.
    const tickets = [await verifiedTicket(t, card, token), await verifiedTicket(t, card, token)];
    for (const ticket of tickets) expect(ticket).toMatch(/^\d{13}$/);
    expect(tickets[0]).not.toBe(tickets[1]);
    expect(tickets).not.toContain(card.upc);
  });

  it('queries, redeems and credits the card once; the card then reads as used', async () => {
    const card = await addCard(t, { balanceFen: 15000 });
    const before = await balanceOf(token);
    const ticket = await verifiedTicket(t, card, token);
    // The query and the redemption use one moment, and so one transaction ID, as a single attempt
    // does.
    const moment = nextMoment();
    const query = await gateway(t, 'getcarddetail', gatewayRecord(t, card, ticket, moment));
    expect(query).toMatchObject({ reasonCode: '0000', prepaidBalance: 150 });
    // The amount to redeem is the balance the query reported, which empties the card.
    const record = gatewayRecord(t, card, ticket, moment, query.prepaidBalance!);
    expect(await gateway(t, 'redeemprepaid', record)).toMatchObject({ reasonCode: '0000', prepaidBalance: 0 });
    // The same claim sent again is answered as a success too, so a client that lost the first
    // answer can retry. The balance check below shows that only one of the two added money.
    for (let i = 0; i < 2; i++)
      expect(await t.post('/BalancePay/setBalance', creditOf(token, record))).toEqual({ returnValue: 1, data: {} });
    expect(await balanceOf(token)).toBe(before + 15000);
    // A spent card can still be verified. That it is used shows only when the gateway is queried
    // with the new ticket.
    const again = await verifiedTicket(t, card, token);
    expect(await gateway(t, 'getcarddetail', gatewayRecord(t, card, again, nextMoment()))).toMatchObject({
      reasonCode: '2002',
      responseMessage: '该卡余额为0，已使用',
    });
  });

  it('credits a confirmed redemption once, however often it is sent at once', async () => {
    const card = await addCard(t, { balanceFen: 50000 });
    const before = await balanceOf(token);
    const { credit } = await redeemedAttempt(t, card, token);
    // Ten identical claims run at once. All must report success, while the balance may rise by
    // 50000 only once and not by 500000.
    const answers = await Promise.all(Array.from({ length: 10 }, () => t.post('/BalancePay/setBalance', credit)));
    expect(answers.every((a) => a.returnValue === 1)).toBe(true);
    expect(await balanceOf(token)).toBe(before + 50000);
    // Any other claim on it is told it is credited already, and adds nothing either.
    for (const replay of [
      { ...credit, transactionTime: new Date(0).toISOString() },
      { ...credit, quota: '200.00' },
    ])
      expect(await t.post('/BalancePay/setBalance', replay)).toEqual({ returnValue: 0, error: '该笔兑换已入账' });
    expect(await balanceOf(token)).toBe(before + 50000);
  });

  it('a ticket carries one redemption: another transaction on it is refused and takes nothing', async () => {
    // With a limit of 50 yuan the first redemption leaves 100 on the card, so the second is
    // refused because of the ticket and not for lack of money.
    const card = await addCard(t, { balanceFen: 15000, redeemLimitFen: 5000 });
    const ticket = await verifiedTicket(t, card, token);
    const first = gatewayRecord(t, card, ticket, nextMoment(), 150);
    expect((await gateway(t, 'redeemprepaid', first)).prepaidBalance).toBe(100);
    const second = gatewayRecord(t, card, ticket, nextMoment(), 100);
    expect((await gateway(t, 'redeemprepaid', second)).reasonCode).toBe('1004');
    // The first transaction ID with another amount does not count as a repeat of that redemption,
    // so it is refused like a new one.
    expect((await gateway(t, 'redeemprepaid', { ...first, transactionAmount: 100 })).reasonCode).toBe('1004');
    // Only the first 5000 fen are gone from the 15000.
    expect(await cardBalance(t, card)).toBe(10000);
  });

  it('a reversed redemption is neither sent again nor credited', async () => {
    const card = await addCard(t, { balanceFen: 15000 });
    const { record, credit } = await redeemedAttempt(t, card, token);
    expect(await gateway(t, 'reverse', record)).toMatchObject({ reasonCode: '0000', responseCode: '0000' });
    // After the reversal the transaction ID is spent: sending the redemption again gives 3002
    // instead of taking the money a second time.
    expect((await gateway(t, 'redeemprepaid', record)).reasonCode).toBe('3002');
    expect(await t.post('/BalancePay/setBalance', credit)).toEqual({
      returnValue: 0,
      error: '礼品卡兑换未确认，未能入账',
    });
    // The whole 15000 fen are back, and neither the repeated redemption nor the refused credit
    // changed that.
    expect(await cardBalance(t, card)).toBe(15000);
  });

  it('a credited redemption can no longer be reversed', async () => {
    const card = await addCard(t, { balanceFen: 15000 });
    const { record, credit } = await redeemedAttempt(t, card, token);
    expect((await t.post('/BalancePay/setBalance', credit)).returnValue).toBe(1);
    // Once the member has the money, putting it back on the card would pay it out twice, hence the
    // refusal.
    expect((await gateway(t, 'reverse', record)).reasonCode).toBe('3003');
    expect(await cardBalance(t, card)).toBe(0);
  });

  it("a reversal is only of the ticket's own redemption", async () => {
    const card = await addCard(t, { balanceFen: 15000 });
    const owner = await redeemedAttempt(t, card, token);
    // A second ticket of the same card and the same member: only the ticket differs from the one
    // that redeemed.
    const other = await verifiedTicket(t, card, token);
    expect((await gateway(t, 'reverse', { ...owner.record, upc: other })).reasonCode).toBe('1004');
    // The credit still succeeds, which proves that the refused reversal left the redemption
    // standing.
    expect((await t.post('/BalancePay/setBalance', owner.credit)).returnValue).toBe(1);
  });

  // Each case alters one field of a claim that would otherwise be credited. The changed
  // transaction ID cannot hit another attempt by chance, because nextMoment moves in steps of 1000
  // and this adds 1. The larger amount is 151 against the 150 redeemed.
  it.each([
    ['no redemption at all', (c: Credit) => ({ ...c, transactionId: Number(c.transactionId) + 1 })],
    ['a larger amount', (c: Credit) => ({ ...c, quota: Number(c.quota) + 1 })],
    ['a smaller amount', (c: Credit) => ({ ...c, quota: '1.00' })],
    ['another date', (c: Credit) => ({ ...c, transactionTime: new Date(0).toISOString() })],
    ['another verified card', (c: Credit) => ({ ...c, account: demoGiftCards.of150.account })],
  ])('credits nothing for %s', async (_case, change) => {
    const card = await addCard(t, { balanceFen: 15000 });
    const before = await balanceOf(token);
    const { credit } = await redeemedAttempt(t, card, token);
    // The last case claims on this card, so it has to be verified first. Otherwise the claim could
    // be refused for the absent verification instead of the absent redemption.
    await verifiedTicket(t, demoGiftCards.of150, token);
    expect((await t.post('/BalancePay/setBalance', change(credit))).returnValue).toBe(0);
    expect(await balanceOf(token)).toBe(before);
  });

  it('credits nothing for a redemption that left a balance on the card', async () => {
    // 300 yuan are asked and the limit lets 200 go, so 100 stay on the card. The helper does not
    // throw, since the gateway still answers 0000.
    const card = await addCard(t, { balanceFen: 30000, redeemLimitFen: 20000 });
    const before = await balanceOf(token);
    const { credit } = await redeemedAttempt(t, card, token);
    // Neither the amount asked for nor the amount actually taken is accepted as a claim.
    for (const quota of [300, 200])
      expect((await t.post('/BalancePay/setBalance', { ...credit, quota })).returnValue).toBe(0);
    expect(await balanceOf(token)).toBe(before);
  });

  it("never credits a redemption made on another member's ticket, even to one who knows the card", async () => {
    const card = await addCard(t, { balanceFen: 15000 });
    // The owner is a fresh member, so the final check can expect exactly 15000 for them.
    const owner = await freshMember();
    const other = (await t.post('/User/login', companyLogin())).data!.token;
    const otherBefore = await balanceOf(other);
    const { credit } = await redeemedAttempt(t, card, owner);
    // The other member has not verified this card yet, and that is the first thing the claim fails
    // on.
    expect(await t.post('/BalancePay/setBalance', { ...credit, token: other })).toEqual({
      returnValue: 0,
      error: '请先验证礼品卡',
    });
    // Now the other member holds a ticket of their own for the card. The claim gets further but
    // still fails, because the redemption was made on the owner's ticket.
    await verifiedTicket(t, card, other);
    expect(await t.post('/BalancePay/setBalance', { ...credit, token: other })).toEqual({
      returnValue: 0,
      error: '礼品卡兑换未确认，未能入账',
    });
    expect((await t.post('/BalancePay/setBalance', credit)).returnValue).toBe(1);
    // After the owner's credit the same foreign claim gets a third message, and still adds
    // nothing.
    expect(await t.post('/BalancePay/setBalance', { ...credit, token: other })).toEqual({
      returnValue: 0,
      error: '该笔兑换已入账',
    });
    expect([await balanceOf(owner), await balanceOf(other)]).toEqual([15000, otherBefore]);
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

// Runs only when DATABASE_URL is set; without it vitest reports the group as skipped.
describe.skipIf(!process.env.DATABASE_URL)('the gateway path and the credit at once', () => {
  it('a redemption is either credited or reversed, never both', async () => {
    // Which side wins is not fixed, so the race is repeated with a new card in each round and both
    // outcomes are accepted.
    for (let round = 0; round < 5; round++) {
      const card = await addCard(t, { balanceFen: 15000 });
      const before = await balanceOf(token);
      const { record, credit } = await redeemedAttempt(t, card, token);
      const [reversal, ...credits] = await Promise.all([
        gateway(t, 'reverse', record),
        ...Array.from({ length: 4 }, () => t.post('/BalancePay/setBalance', credit)),
      ]);
      // One successful claim is enough to decide the round. The three checks that follow must then
      // agree: credited means 3003, 15000 more for the member and an empty card; reversed means
      // 0000, no change for the member and a full card.
      const credited = credits.some((c) => c.returnValue === 1);
      expect(reversal.reasonCode).toBe(credited ? '3003' : '0000');
      expect(await balanceOf(token)).toBe(before + (credited ? 15000 : 0));
      expect(await cardBalance(t, card)).toBe(credited ? 0 : 15000);
    }
  });

  it("two members' tickets sending one transaction of a card: one sends it, and only its member is credited", async () => {
    const card = await addCard(t, { balanceFen: 15000 });
    const members = [token, (await t.post('/User/login', companyLogin())).data!.token];
    const before = await Promise.all(members.map(balanceOf));
    const moment = nextMoment();
    // Both records name the same card, moment and amount, and differ only in their ticket.
    const records = await Promise.all(
      members.map(async (m) => gatewayRecord(t, card, await verifiedTicket(t, card, m), moment, 150)),
    );
    const answers = await Promise.all(records.map((r) => gateway(t, 'redeemprepaid', r)));
    // Sorted because either member may come first. The other one gets 1004, the code for a
    // transaction that is not the ticket's own.
    expect(answers.map((a) => a.reasonCode).sort()).toEqual(['0000', '1004']);
    const credits = await Promise.all(
      members.map((m, i) => t.post('/BalancePay/setBalance', creditOf(m, records[i]!))),
    );
    // Answers, credits and balances keep the order of `members`, so this index picks the one
    // member who may be credited.
    const winner = answers.findIndex((a) => a.reasonCode === '0000');
    expect(credits.map((c) => c.returnValue)).toEqual(members.map((_, i) => (i === winner ? 1 : 0)));
    const after = await Promise.all(members.map(balanceOf));
    expect(after.map((b, i) => b - before[i]!)).toEqual(members.map((_, i) => (i === winner ? 15000 : 0)));
    expect(await cardBalance(t, card)).toBe(0);
  });
});

describe('a gateway at GATEWAY_URL', () => {
  // Collects what reaches the local gateway, so that the forwarded path and body can be compared.
  const received: { url?: string; body: Record<string, unknown> }[] = [];
  const upstream = createServer((request: IncomingMessage, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      const body = JSON.parse(text) as Record<string, unknown>;
      received.push({ url: request.url, body });
      response.setHeader('Content-Type', 'application/json');
      // A talkative gateway: it sends the record back along with its answer.
      response.end(JSON.stringify({ reasonCode: '0000', prepaidBalance: 150, responseMessage: '成功', echo: body }));
    });
  });
  // Catches the app's log output, to check later that the secret is not in it.
  const log = logCapture();
  let real: TestApp;
  let serviceUrl: string;

  beforeAll(async () => {
    // Port 0 lets the system choose a free one. The app can be made only afterwards, because its
    // GATEWAY_URL has to contain that port.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    serviceUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}/prod/rps/gift`;
    real = await createTestApp({ now: NOW, env: { GATEWAY_URL: serviceUrl }, logger: { stream: log.stream } });
  });
  // `real` is unset if the setup failed before making the app, and the upstream may have been
  // closed by the case that tests an unreachable gateway.
  afterAll(async () => {
    await real?.close();
    if (upstream.listening) await new Promise((resolve) => upstream.close(resolve));
  });

  it('gets the record with the merchant secret and the product code, and the phone only the read fields', async () => {
    const card = demoGiftCards.of150;
    const ticket = await verifiedTicket(real, card, await loginToken(real));
    const record = gatewayRecord(real, card, ticket, nextMoment());
    const answer = await real.app.inject({
      method: 'POST',
      url: '/Gateway/rps/gift/server/api/program-pyt-pp/v1.0/getcarddetail',
      payload: record,
    });
    // The upstream also sends `echo`, which holds the secret. The exact comparison proves that
    // only the three known fields are passed on.
    expect(answer.json()).toEqual({ reasonCode: '0000', prepaidBalance: 150, responseMessage: '成功' });
    expect(answer.body).not.toContain(real.settings.gateway.securityControlInfo);
    // The phone's record arrives with two fields replaced: the placeholder by the merchant's
    // security string and the ticket by the product code. The list must hold this single request,
    // so this case has to come before any other that reaches the upstream.
    expect(received).toEqual([
      {
        url: '/prod/rps/gift/server/api/program-pyt-pp/v1.0/getcarddetail',
        body: { ...record, securityControlInfo: real.settings.gateway.securityControlInfo, upc: card.upc },
      },
    ]);
    // toEqual ignores the order of keys, so the field order of the forwarded record is compared
    // separately.
    expect(Object.keys(received[0]!.body)).toEqual(Object.keys(record));
  });

  it('answers no answer when the gateway cannot be reached, and logs no secret', async () => {
    // Closes the server for the rest of the suite; a case that needs an answer from it has to
    // stand above this one.
    await new Promise((resolve) => upstream.close(resolve));
    const card = demoGiftCards.of500;
    const ticket = await verifiedTicket(real, card, await loginToken(real));
    const answer = await real.app.inject({
      method: 'POST',
      url: '/Gateway/rps/gift/server/api/program-pyt-pp/v1.0/redeemprepaid',
      payload: gatewayRecord(real, card, ticket, nextMoment(), 500),
    });
    // The verification above still worked, since only the gateway call needs the upstream. Its
    // failure becomes a 502 for the phone.
    expect(answer.statusCode).toBe(502);
    const logged = log.lines.join('');
    expect(logged).toContain('the gift card gateway did not answer');
    expect(logged).not.toContain(real.settings.gateway.securityControlInfo);
  });

  // The cases are a scheme other than HTTP, a path that does not end in /rps/gift, an added query
  // string, and text that is no URL.
  it.each([
    'ftp://gateway.example/rps/gift',
    'https://gateway.example/rps',
    'https://gateway.example/rps/gift?x=1',
    'gateway',
  ])('refuses to start with GATEWAY_URL %j', (url) => {
    // The message must name the variable, so that whoever starts the server knows which setting to
    // correct.
    expect(() => loadSettings({ VAR_DIR: real.varDir, GATEWAY_URL: url })).toThrow(/GATEWAY_URL/);
  });
});

type Credit = RequestOf<'/BalancePay/setBalance'>;
