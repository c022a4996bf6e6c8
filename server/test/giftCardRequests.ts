import type { RequestOf } from '@velora/contract';
import { hashCardPassword } from '../src/giftCards/credit.ts';
import type { DemoGiftCard } from '../src/giftCards/seed.ts';
import { SECURITY_CONTROL_PLACEHOLDER } from '../src/giftCards/gatewayRoutes.ts';
import type { GatewayAnswer, GatewayOperation, GatewayRecord } from '../src/giftCards/record.ts';
import { standInGateway } from '../src/giftCards/standIn.ts';
import { loginToken, type TestApp } from './support/testApp.ts';

const OPERATIONS = '/Gateway/rps/gift/server/api/program-pyt-pp/v1.0';

/**
 * The gateway request record in its field order, as the client makes it for one attempt: the
 * merchant fields of config.json (no secret) and the ticket of the card's verification as `upc`.
 */
export function gatewayRecord(
  t: TestApp,
  card: DemoGiftCard,
  ticket: string,
  moment: number,
  amount: number | string = '200.0',
): GatewayRecord {
  return {
    merchantID: t.settings.gateway.merchantID,
    terminalID: t.settings.gateway.terminalID,
    securityControlInfo: SECURITY_CONTROL_PLACEHOLDER,
    upc: ticket,
    merchantTransactionID: moment,
    primaryAccountNumber: card.account,
    transactionAmount: amount,
    transactionDate: new Date(moment).toISOString(),
  };
}

/** Sends the record to this server's gateway path, as the phone does. */
export async function gateway(t: TestApp, operation: GatewayOperation, record: object) {
  const response = await t.app.inject({ method: 'POST', url: `${OPERATIONS}/${operation}`, payload: record });
  return response.json() as GatewayAnswer & { responseCode: string };
}

/** The stand-in itself, as the gateway path calls it: with the merchant's real fields and the card's code. */
export function standIn(t: TestApp, operation: GatewayOperation, card: DemoGiftCard, record: Partial<GatewayRecord>) {
  const { merchantID, terminalID, securityControlInfo } = t.settings.gateway;
  const full = {
    ...gatewayRecord(t, card, card.upc, 1),
    merchantID,
    terminalID,
    securityControlInfo,
    ...record,
  };
  return standInGateway(t.db, t.settings.gateway, t.clock.now)(operation, full);
}

/** The ticket the card's verification gives the member. */
export async function verifiedTicket(t: TestApp, card: DemoGiftCard, token: string): Promise<string> {
  const verified = await t.post('/BalancePay/verificationVeloraCard', {
    token,
    account: card.account,
    password: card.password,
  });
  if (verified.returnValue !== 1 || !verified.data) throw new Error(`card not verified: ${JSON.stringify(verified)}`);
  return verified.data.upc;
}

let cards = 0;
/** A card of its own for one test, known to the server and the stand-in alike. */
export async function addCard(
  t: TestApp,
  {
    balanceFen,
    redeemLimitFen = 0,
    reversalFailures = 0,
  }: Pick<DemoGiftCard, 'balanceFen' | 'redeemLimitFen' | 'reversalFailures'>,
): Promise<DemoGiftCard> {
  const n = String(++cards);
  const card = { account: `8811${n.padStart(12, '0')}`, password: `pw${n}`, upc: '6923456789012', balanceFen };
  await t.db
    .insertInto('gift_cards')
    .values({ account: card.account, password_hash: await hashCardPassword(card.password), upc: card.upc })
    .execute();
  await t.db
    .insertInto('gateway_cards')
    .values({
      pan: card.account,
      upc: card.upc,
      balance_fen: balanceFen,
      redeem_limit_fen: redeemLimitFen,
      reversal_failures: reversalFailures,
    })
    .execute();
  return card;
}

/** What the stand-in holds on the card, in fen. */
export async function cardBalance(t: TestApp, card: DemoGiftCard): Promise<number> {
  const row = await t.db
    .selectFrom('gateway_cards')
    .select('balance_fen')
    .where('pan', '=', card.account)
    .executeTakeFirstOrThrow();
  return row.balance_fen;
}

let moments = Date.UTC(2030, 0, 1);
/** A fresh merchant transaction moment, as each attempt takes one. */
export const nextMoment = (): number => (moments += 1000);

/** The setBalance request that claims the attempt of the record. */
export const creditOf = (token: string, record: GatewayRecord): RequestOf<'/BalancePay/setBalance'> => ({
  token,
  account: record.primaryAccountNumber,
  quota: record.transactionAmount,
  transactionTime: record.transactionDate,
  transactionId: record.merchantTransactionID,
});

/**
 * Verifies and redeems the whole card through the gateway path as the client does, and gives the
 * record of the attempt and the setBalance request that credits it (with the verifying member's token).
 */
export async function redeemedAttempt(t: TestApp, card: DemoGiftCard, token?: string) {
  const memberToken = token ?? (await loginToken(t));
  const ticket = await verifiedTicket(t, card, memberToken);
  const moment = nextMoment();
  const query = await gateway(t, 'getcarddetail', gatewayRecord(t, card, ticket, moment));
  if (query.reasonCode !== '0000') throw new Error(`not queried: ${JSON.stringify(query)}`);
  const record = gatewayRecord(t, card, ticket, moment, query.prepaidBalance ?? 0);
  const redemption = await gateway(t, 'redeemprepaid', record);
  if (redemption.reasonCode !== '0000') throw new Error(`not redeemed: ${JSON.stringify(redemption)}`);
  return { record, credit: creditOf(memberToken, record) };
}

/** The setBalance request that credits the card, once redeemed as the client does. */
export async function redeemedCard(
  t: TestApp,
  card: DemoGiftCard,
  token?: string,
): Promise<RequestOf<'/BalancePay/setBalance'>> {
  return (await redeemedAttempt(t, card, token)).credit;
}
