/*
 * Drives `redeemGiftCard` through a real gateway client whose fetch gives scripted replies in
 * order, while verification, credit and balance reading are mocks. `setup` builds these for each
 * test, and the tests compare how the attempt ended, the gateway calls with their bodies, and the
 * feedback shown. The rule checked throughout is when a redemption may be reversed: after a failed
 * redemption or a refused credit, but not after a credit whose answer was lost.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingFeedback, scriptedFetch, type Reply } from '../../../core/request/testing.ts';
import { createGatewayClient, GATEWAY_PATHS, INITIAL_AMOUNT } from './gatewayClient.ts';
import {
  contactServiceMessage,
  creditUnconfirmedMessage,
  redeemGiftCard,
  REVERSAL_BOUND,
  type AttemptDeps,
  type CreditEnd,
} from './redemption.ts';

const SETTINGS = {
  serviceUrl: 'https://gateway.test/rps/gift',
  merchantID: '89831000001',
  terminalID: '10000000001',
  securityControlInfo: 'A'.repeat(80),
};
/**
 * In milliseconds this is 2026-01-01T00:00:00.123Z; the odd 123 shows that the milliseconds
 * survive in both the identifier and the date.
 */
const MOMENT = 1_767_225_600_123;
const UPC = '6923456789012';
const CARD = '8800000000000150';

const reply = (body: object): Reply => ({ body: JSON.stringify(body) });
/**
 * A successful answer by default. `extra` is spread last, so a test can add a balance or replace
 * the message.
 */
const ok = (extra: object = {}) =>
  reply({ reasonCode: '0000', responseCode: '0000', responseMessage: '成功', ...extra });
const refusedReversal = reply({ reasonCode: '9001', responseCode: '9001' });

interface SetupOptions {
  upc?: string;
  credit?: CreditEnd;
  /** The balance read after a lost credit, fen; 1000 before the attempt. */
  balanceAfter?: number;
}

/**
 * The replies are used in call order: card query, redemption, then reversals. Without options the
 * server accepts the card and the credit succeeds.
 */
function setup(gatewayReplies: Reply[], options: SetupOptions = {}) {
  const fetch = scriptedFetch(...gatewayReplies);
  const gateway = createGatewayClient(SETTINGS, fetch);
  const feedback = recordingFeedback();
  const credit = vi.fn(async (): Promise<CreditEnd> => options.credit ?? 'credited');
  // Tests for the key and not the value, so that `upc: undefined` can mean a card the server
  // refused instead of falling back to `UPC`.
  const verify = vi.fn(async () => ('upc' in options ? options.upc : UPC));
  const balance = vi.fn(async () => options.balanceAfter);
  const deps: AttemptDeps = {
    gateway,
    feedback,
    verify,
    credit,
    balance,
    balanceBefore: () => 1000,
    now: () => MOMENT,
    serviceNumber: () => '400-820-6688',
  };
  // Reads the bodies back from the text that was sent, so later changes to the shared gateway
  // record cannot alter what a call is seen to have carried.
  const calls = () =>
    fetch.requests.map((r) => ({
      path: r.url.slice(SETTINGS.serviceUrl.length),
      body: JSON.parse(String(r.init.body)) as Record<string, unknown>,
    }));
  return { deps, feedback, credit, verify, balance, calls, gateway };
}

const paths = (calls: { path: string }[]) => calls.map((c) => c.path);
const { cardQuery, redemption, reversal } = GATEWAY_PATHS;

describe('the gateway record', () => {
  it('goes whole, in its field order, with the attempt moment as identifier and date', async () => {
    const { deps, calls } = setup([ok({ prepaidBalance: 150 }), ok({ prepaidBalance: 0 })]);
    await redeemGiftCard(deps, CARD, '150150');
    const [query, redeem] = calls();
    // `toEqual` ignores the order of keys in an object, so the field order is checked as a list of
    // names.
    expect(Object.keys(query!.body)).toEqual([
      'merchantID',
      'terminalID',
      'securityControlInfo',
      'upc',
      'merchantTransactionID',
      'primaryAccountNumber',
      'transactionAmount',
      'transactionDate',
    ]);
    const { serviceUrl: _url, ...merchant } = SETTINGS;
    expect(query!.body).toEqual({
      ...merchant,
      upc: UPC,
      merchantTransactionID: MOMENT,
      primaryAccountNumber: CARD,
      transactionAmount: INITIAL_AMOUNT,
      transactionDate: '2026-01-01T00:00:00.123Z',
    });
    // The query still carries the opening amount; its answer of 150 becomes the amount of the
    // redemption, and no other field changes.
    expect(redeem!.body).toEqual({ ...query!.body, transactionAmount: 150 });
  });
});

describe('a redemption attempt', () => {
  // The text "0.00" counts as an emptied card because it is compared as a number. The credit
  // repeats the query's moment, as a date and as the identifier, which ties it to the gateway
  // record.
  it('redeems a card of 150 whole and credits 150 with the query moment', async () => {
    const { deps, calls, credit, feedback } = setup([ok({ prepaidBalance: 150 }), ok({ prepaidBalance: '0.00' })]);
    expect(await redeemGiftCard(deps, CARD, '150150')).toBe('credited');
    expect(paths(calls())).toEqual([cardQuery, redemption]);
    expect(credit).toHaveBeenCalledWith({
      account: CARD,
      quota: 150,
      transactionTime: '2026-01-01T00:00:00.123Z',
      transactionId: MOMENT,
    });
    expect(feedback.calls).toEqual([['showWaiting'], ['toast', '兑换成功！'], ['closeWaiting']]);
  });

  it('takes a code sent as the number 0 for "0000"', async () => {
    const { deps } = setup([
      reply({ reasonCode: 0, prepaidBalance: 150 }),
      reply({ reasonCode: 0, prepaidBalance: 0 }),
    ]);
    expect(await redeemGiftCard(deps, CARD, 'x')).toBe('credited');
  });

  // The code is "0000", yet 100 of 300 is left on the card, so the redemption counts as failed.
  // The gateway's message is shown first, and the reversal repeats the redemption's body
  // unchanged.
  it('a redemption that leaves a balance is told, reversed, and ends with "充值失败！"', async () => {
    const { deps, calls, credit, feedback } = setup([
      ok({ prepaidBalance: 300 }),
      ok({ prepaidBalance: 100, responseMessage: '单笔兑换金额超出上限' }),
      ok(),
    ]);
    expect(await redeemGiftCard(deps, CARD, 'x')).toBe('reversed');
    expect(paths(calls())).toEqual([cardQuery, redemption, reversal]);
    expect(calls()[2]!.body).toEqual(calls()[1]!.body);
    expect(credit).not.toHaveBeenCalled();
    expect(feedback.toasts()).toEqual(['单笔兑换金额超出上限', '充值失败！']);
  });

  it('a reversal refused twice and accepted on the third call sends three identical bodies', async () => {
    const { deps, calls, feedback } = setup([
      ok({ prepaidBalance: 300 }),
      reply({ reasonCode: '2002', responseMessage: '卡内余额不足' }),
      refusedReversal,
      refusedReversal,
      ok(),
    ]);
    expect(await redeemGiftCard(deps, CARD, 'x')).toBe('reversed');
    const reversals = calls().filter((c) => c.path === reversal);
    expect(reversals).toHaveLength(3);
    // Putting the bodies in a set as text leaves one entry exactly when they are identical, field
    // order included.
    expect(new Set(reversals.map((r) => JSON.stringify(r.body))).size).toBe(1);
    expect(feedback.toasts()).toEqual(['卡内余额不足', '充值失败！']);
  });

  // With no reversal accepted the attempt ends "unsettled": an alert with the service number takes
  // the place of the failure toast, and the waiting sign is still closed last.
  it(`stops reversing after ${REVERSAL_BOUND} refusals and tells the member to call service`, async () => {
    const { deps, calls, feedback } = setup([ok({ prepaidBalance: 300 }), ok({ prepaidBalance: 1 }), refusedReversal]);
    expect(await redeemGiftCard(deps, CARD, 'x')).toBe('unsettled');
    expect(calls().filter((c) => c.path === reversal)).toHaveLength(REVERSAL_BOUND);
    expect(feedback.calls).toContainEqual(['alert', contactServiceMessage('400-820-6688'), '兑换礼品卡']);
    expect(feedback.calls.at(-1)).toEqual(['closeWaiting']);
  });

  it.each([
    ['no answer to the redemption', [ok({ prepaidBalance: 300 }), 'network' as const, ok()], []],
    ['a credit the server refused', [ok({ prepaidBalance: 300 }), ok({ prepaidBalance: 0 }), ok()], []],
  ])('reverses after %s', async (_case, replies, toasts) => {
    // The refused credit matters for the second row, where the redemption emptied the card. In the
    // first row the missing answer to the redemption is already reason enough to reverse.
    const { deps, calls, feedback } = setup(replies, { credit: 'refused' });
    expect(await redeemGiftCard(deps, CARD, 'x')).toBe('reversed');
    expect(paths(calls()).at(-1)).toBe(reversal);
    expect(feedback.toasts()).toEqual([...toasts, '充值失败！']);
  });

  // The server may have credited a redemption whose answer was lost: reversing then could take
  // the card's value back after the balance grew, so the balance is read instead.
  it.each([
    ['shows the credit', 31000, 'credited', ['兑换成功！'], false],
    ['does not show it', 1000, 'unsettled', [], true],
    ['cannot be read', undefined, 'unsettled', [], true],
  ] as const)(
    'after a lost credit, never reverses; a balance that %s ends it',
    async (_case, after, end, toasts, alerted) => {
      // The card of 300 is worth 30000 fen, so a balance grown from 1000 to 31000 proves the
      // credit. An unchanged or unreadable balance proves nothing either way, so the member gets
      // an alert and the gateway sees no further call.
      const { deps, calls, feedback, balance } = setup([ok({ prepaidBalance: 300 }), ok({ prepaidBalance: 0 })], {
        credit: 'lost',
        balanceAfter: after,
      });
      expect(await redeemGiftCard(deps, CARD, 'x')).toBe(end);
      expect(paths(calls())).toEqual([cardQuery, redemption]);
      expect(balance).toHaveBeenCalledOnce();
      expect(feedback.toasts()).toEqual(toasts);
      expect(feedback.calls.some((c) => c[0] === 'alert' && c[1] === creditUnconfirmedMessage('400-820-6688'))).toBe(
        alerted,
      );
    },
  );

  // Nothing has been taken from the card at this point, so the attempt ends without a reversal. A
  // missing answer has no message to show, but the waiting sign must close in both cases.
  it.each([
    [
      'a refused card query shows its message',
      [reply({ reasonCode: '2001', responseMessage: '卡号不存在' })],
      ['卡号不存在'],
    ],
    ['a card query without answer shows nothing', ['network' as const], []],
  ])('%s and ends', async (_case, replies, toasts) => {
    const { deps, calls, feedback, credit } = setup(replies);
    expect(await redeemGiftCard(deps, CARD, 'x')).toBe('refused');
    expect(paths(calls())).toEqual([cardQuery]);
    expect(feedback.toasts()).toEqual(toasts);
    expect(credit).not.toHaveBeenCalled();
    expect(feedback.calls.at(-1)).toEqual(['closeWaiting']);
  });

  // The scripted reply stays unused: without a code from the verification there is no card query.
  it('a card the server refused never reaches the gateway', async () => {
    const { deps, calls } = setup([ok()], { upc: undefined });
    expect(await redeemGiftCard(deps, CARD, 'x')).toBe('refused');
    expect(calls()).toEqual([]);
  });

  // Starting an attempt sets the card, code and moment but leaves the amount. The first attempt
  // takes up calls 0 to 2 (query, redemption, reversal), so call 3 is the second card's query,
  // still carrying 300.
  it("a second attempt's card query carries the amount the first one left", async () => {
    const { deps, calls } = setup([
      ok({ prepaidBalance: 300 }),
      ok({ prepaidBalance: 100 }),
      ok(),
      reply({ reasonCode: '2001', responseMessage: '卡号不存在' }),
    ]);
    await redeemGiftCard(deps, CARD, 'x');
    await redeemGiftCard(deps, '8800000000000500', 'y');
    expect(calls()[3]!.body).toMatchObject({ primaryAccountNumber: '8800000000000500', transactionAmount: 300 });
  });
});
