/*
 * Sends gift card requests in the order the client does. redeemedCard verifies a card with the
 * app, then queries and redeems it at the gateway with records from gatewayRecord, and hands back
 * the setBalance request without sending it. Amount, time and number in that request come from the
 * redemption's own record, so they match it exactly.
 */
import type { RequestOf } from '@velora/contract';
import type { DemoGiftCard } from '../src/giftCards/seed.ts';
import { loginToken, type TestApp } from './support/testApp.ts';

const OPERATIONS = '/Gateway/rps/gift/server/api/program-pyt-pp/v1.0';

export type GatewayOperation = 'getcarddetail' | 'redeemprepaid' | 'reverse';

/** The gateway request record in its field order, as the client makes it for one attempt. */
export function gatewayRecord(t: TestApp, card: DemoGiftCard, moment: number, amount: number | string = '200.0') {
  // One moment gives both the number and the date, so the same record can be rebuilt later from
  // the number alone.
  return {
    merchantID: t.settings.gateway.merchantID,
    terminalID: t.settings.gateway.terminalID,
    securityControlInfo: t.settings.gateway.securityControlInfo,
    upc: card.upc,
    merchantTransactionID: moment,
    primaryAccountNumber: card.account,
    transactionAmount: amount,
    transactionDate: new Date(moment).toISOString(),
  };
}

export async function gateway(t: TestApp, operation: GatewayOperation, record: object) {
  const response = await t.app.inject({ method: 'POST', url: `${OPERATIONS}/${operation}`, payload: record });
  return response.json() as {
    reasonCode: string;
    responseCode: string;
    responseMessage: string;
    prepaidBalance?: number;
  };
}

/**
 * Shared by all calls in this module: each redemption moves it on by 1000 ms before use, so the
 * first is dated one second past the start and no two share a number.
 */
let moments = Date.UTC(2030, 0, 1);

/**
 * Verifies and redeems the whole card as the client does, and gives the setBalance request that
 * credits it (with the token of the member who verified it).
 */
export async function redeemedCard(
  t: TestApp,
  card: DemoGiftCard,
  token?: string,
): Promise<RequestOf<'/BalancePay/setBalance'>> {
  const memberToken = token ?? (await loginToken(t));
  const verified = await t.post('/BalancePay/verificationVeloraCard', {
    token: memberToken,
    account: card.account,
    password: card.password,
  });
  // Throws on a failed step, so a broken setup is not mistaken for a refused credit in the calling
  // test.
  if (verified.returnValue !== 1) throw new Error(`card not verified: ${JSON.stringify(verified)}`);
  const moment = (moments += 1000);
  const query = await gateway(t, 'getcarddetail', gatewayRecord(t, card, moment));
  // Redeems the balance just queried under the same moment; a missing balance becomes 0.
  const record = gatewayRecord(t, card, moment, query.prepaidBalance ?? 0);
  const redemption = await gateway(t, 'redeemprepaid', record);
  if (redemption.reasonCode !== '0000') throw new Error(`not redeemed: ${JSON.stringify(redemption)}`);
  return {
    token: memberToken,
    account: card.account,
    quota: record.transactionAmount,
    transactionTime: record.transactionDate,
    transactionId: record.merchantTransactionID,
  };
}
