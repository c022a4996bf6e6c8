import type { GatewaySettings } from '../../../core/config/config.ts';
import { sendRequest, type FetchLike } from '../../../core/request/sendRequest.ts';

export const GATEWAY_TIMEOUT_MS = 10000;

const OPERATIONS = '/server/api/program-pyt-pp/v1.0';
export const GATEWAY_PATHS = {
  cardQuery: `${OPERATIONS}/getcarddetail`,
  redemption: `${OPERATIONS}/redeemprepaid`,
  reversal: `${OPERATIONS}/reverse`,
} as const;

/** What the window opens with as the amount, until a card query gives the card's balance. */
export const INITIAL_AMOUNT = '200.0';

/** The one record that all three operations send whole, fields in this order. */
export interface GatewayRecord {
  merchantID: string;
  terminalID: string;
  securityControlInfo: string;
  upc: string;
  merchantTransactionID: number;
  primaryAccountNumber: string;
  transactionAmount: string | number;
  transactionDate: string;
}

/** The fields of a gateway answer that the window reads; anything may be missing. */
export interface GatewayAnswer {
  reasonCode?: unknown;
  responseCode?: unknown;
  prepaidBalance?: unknown;
  responseMessage?: unknown;
}

/** "0000", also when the gateway sends it as the number 0. */
export const isOk = (code: unknown): boolean => code === '0000' || code === 0;

export const querySucceeded = (a: GatewayAnswer): boolean => isOk(a.reasonCode);
/** A redemption counts only when it emptied the card. */
export const redemptionSucceeded = (a: GatewayAnswer): boolean =>
  isOk(a.reasonCode) && a.prepaidBalance !== '' && a.prepaidBalance !== null && Number(a.prepaidBalance) === 0;
export const reversalSucceeded = (a: GatewayAnswer): boolean => isOk(a.reasonCode) && isOk(a.responseCode);

export const messageOf = (a: GatewayAnswer): string =>
  typeof a.responseMessage === 'string' ? a.responseMessage : String(a.responseMessage ?? '');

/**
 * The prepaid-card gateway, outside the application server: one request record per window, and the
 * card query, redemption and reversal that send it. An answer that does not come (time-out, no
 * connection, not JSON) is undefined.
 */
export function createGatewayClient(settings: GatewaySettings, fetch?: FetchLike) {
  const record: GatewayRecord = {
    merchantID: settings.merchantID,
    terminalID: settings.terminalID,
    securityControlInfo: settings.securityControlInfo,
    upc: '',
    merchantTransactionID: 0,
    primaryAccountNumber: '',
    transactionAmount: INITIAL_AMOUNT,
    transactionDate: '',
  };

  async function send(path: string): Promise<GatewayAnswer | undefined> {
    const result = await sendRequest({
      method: 'POST',
      url: settings.serviceUrl + path,
      body: { ...record },
      timeoutMs: GATEWAY_TIMEOUT_MS,
      read: 'json',
      fetch,
    });
    const body = result.ok ? result.body : undefined;
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as GatewayAnswer) : undefined;
  }

  return {
    record,
    /** One attempt's card and moment; its redemption and reversals repeat them. The amount stays. */
    startAttempt(card: string, upc: string, moment: number): void {
      record.transactionDate = new Date(moment).toISOString();
      record.merchantTransactionID = moment;
      record.primaryAccountNumber = card;
      record.upc = upc;
    },
    cardQuery: () => send(GATEWAY_PATHS.cardQuery),
    redemption: () => send(GATEWAY_PATHS.redemption),
    reversal: () => send(GATEWAY_PATHS.reversal),
  };
}

export type GatewayClient = ReturnType<typeof createGatewayClient>;
