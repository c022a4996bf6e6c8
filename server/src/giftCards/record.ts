import { Type } from '@sinclair/typebox';
import { fenOfYuan } from './amount.ts';

/** The gateway's three card operations, by the last segment of their path. */
export const OPERATIONS = ['getcarddetail', 'redeemprepaid', 'reverse'] as const;
export type GatewayOperation = (typeof OPERATIONS)[number];

/** Appended to a gateway's service address, before the operation. */
export const OPERATION_PATH = '/server/api/program-pyt-pp/v1.0';

/** The merchant's request record, in the field order the gateway takes it. */
export interface GatewayRecord {
  merchantID: string;
  terminalID: string;
  securityControlInfo: string;
  upc: string;
  merchantTransactionID: number | string;
  primaryAccountNumber: string;
  transactionAmount: number | string;
  transactionDate: string;
}

/** The fields of a gateway answer that the phone reads; nothing else of an answer is passed on. */
export const GatewayAnswerSchema = Type.Object({
  reasonCode: Type.Union([Type.String(), Type.Number()]),
  responseCode: Type.Optional(Type.Union([Type.String(), Type.Number()])),
  responseMessage: Type.Optional(Type.String()),
  prepaidBalance: Type.Optional(Type.Union([Type.Number(), Type.String()])),
});

export interface GatewayAnswer {
  reasonCode: string | number;
  responseCode?: string | number;
  responseMessage?: string;
  prepaidBalance?: number | string;
}

/** One operation at a gateway; undefined when no answer came. */
export type Gateway = (operation: GatewayOperation, record: GatewayRecord) => Promise<GatewayAnswer | undefined>;

export const OK = '0000';

/** "0000", also when a gateway sends it as the number 0. */
export const isOk = (code: unknown): boolean => code === OK || code === 0;

/** A redemption counts only when it emptied the card. */
export const emptiedCard = (a: GatewayAnswer): boolean =>
  isOk(a.reasonCode) && a.prepaidBalance !== undefined && a.prepaidBalance !== '' && Number(a.prepaidBalance) === 0;

export const answer = (reasonCode: string, responseMessage: string, prepaidBalance?: number): GatewayAnswer => ({
  reasonCode,
  responseCode: reasonCode,
  responseMessage,
  ...(prepaidBalance === undefined ? {} : { prepaidBalance }),
});

export const BAD_REQUEST = answer('1002', '请求数据有误');

const code = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? v : undefined);

/** The read fields of what a gateway answered, when it is an answer at all. */
export function answerOf(body: unknown): GatewayAnswer | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const a = body as Record<string, unknown>;
  const reasonCode = code(a.reasonCode);
  if (reasonCode === undefined) return undefined;
  const responseCode = code(a.responseCode);
  const prepaidBalance = code(a.prepaidBalance);
  return {
    reasonCode,
    ...(responseCode === undefined ? {} : { responseCode }),
    ...(typeof a.responseMessage === 'string' ? { responseMessage: a.responseMessage } : {}),
    ...(prepaidBalance === undefined ? {} : { prepaidBalance }),
  };
}

export interface ReadRecord {
  /** The record's fields only, in their order. */
  record: GatewayRecord;
  pan: string;
  merchantTransactionId: string;
  /** The amount in fen; undefined when it is not an amount. */
  amountFen: number | undefined;
}

/** A request record as a gateway takes it; undefined when the body is not one. */
export function readRecord(body: unknown): ReadRecord | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const r = body as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const pan = text(r.primaryAccountNumber);
  const upc = text(r.upc);
  const id = r.merchantTransactionID;
  const merchantTransactionID =
    typeof id === 'number' && Number.isSafeInteger(id) && id > 0
      ? id
      : typeof id === 'string' && /^\d{1,20}$/.test(id)
        ? id
        : undefined;
  const transactionDate = text(r.transactionDate);
  const amount = code(r.transactionAmount);
  const wellFormed =
    pan && /^\d{1,32}$/.test(pan) && upc && upc.length <= 32 && transactionDate && transactionDate.length <= 40;
  if (!wellFormed || merchantTransactionID === undefined) return undefined;
  return {
    record: {
      merchantID: text(r.merchantID) ?? '',
      terminalID: text(r.terminalID) ?? '',
      securityControlInfo: text(r.securityControlInfo) ?? '',
      upc,
      merchantTransactionID,
      primaryAccountNumber: pan,
      transactionAmount: amount ?? '',
      transactionDate,
    },
    pan,
    merchantTransactionId: String(merchantTransactionID),
    amountFen: fenOfYuan(amount),
  };
}
