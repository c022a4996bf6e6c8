/*
 * Registers three POST routes that query a card, take value from it and put that value back. Each
 * one first passes its body to `readRecord`, which yields either a refusal to send back unchanged
 * or the key and card data that the ledger functions need. Amounts arrive in yuan, are handled in
 * fen and leave in yuan again. Refused operations are returned as answers with a reason code, not
 * thrown.
 */
import type { FastifyInstance } from 'fastify';
import type { GatewaySettings } from '../settings.ts';
import { sameText } from '../signing.ts';
import { fenOfYuan, yuanOfFen } from './amount.ts';
import { findCard, redeem, reverse, type TransactionKey } from './gatewayLedger.ts';

/** Where the stand-in for the prepaid-card gateway answers; the client's `serviceUrl`. */
export const GATEWAY_PATH = '/Gateway/rps/gift';
const OPERATIONS = `${GATEWAY_PATH}/server/api/program-pyt-pp/v1.0`;

const OK = '0000';

interface GatewayAnswer {
  reasonCode: string;
  responseCode: string;
  responseMessage: string;
  prepaidBalance?: number;
}

/**
 * One code fills both code fields. Only undefined leaves `prepaidBalance` out, so a balance of 0
 * is still sent.
 */
const answer = (reasonCode: string, responseMessage: string, prepaidBalance?: number): GatewayAnswer => ({
  reasonCode,
  responseCode: reasonCode,
  responseMessage,
  ...(prepaidBalance === undefined ? {} : { prepaidBalance }),
});

const BAD_REQUEST = answer('1002', '请求数据有误');

/** The request record every operation takes, checked; undefined when it is not one. */
function readRecord(body: unknown, gateway: GatewaySettings) {
  if (!body || typeof body !== 'object') return { refusal: BAD_REQUEST };
  const r = body as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  // Compared before the card fields are read, so a wrong merchant gets 1001 even when the rest of
  // the record is malformed.
  const merchantOk =
    sameText(text(r.merchantID) ?? '', gateway.merchantID) &&
    sameText(text(r.terminalID) ?? '', gateway.terminalID) &&
    sameText(text(r.securityControlInfo) ?? '', gateway.securityControlInfo);
  if (!merchantOk) return { refusal: answer('1001', '商户信息校验失败') };
  const pan = text(r.primaryAccountNumber);
  const upc = text(r.upc);
  const id = r.merchantTransactionID;
  // Accepts a number or a text of digits, so 42 and "42" name the same transaction. A number
  // beyond the safe integer range may already have lost digits and is refused; longer identifiers
  // must come as text.
  const merchantTransactionId =
    typeof id === 'number' && Number.isSafeInteger(id) && id > 0
      ? String(id)
      : /^\d{1,20}$/.test(text(id) ?? '')
        ? String(id)
        : undefined;
  const transactionDate = text(r.transactionDate);
  if (!pan || !/^\d{1,32}$/.test(pan) || !upc || !merchantTransactionId || !transactionDate)
    return { refusal: BAD_REQUEST };
  const key: TransactionKey = { merchantId: gateway.merchantID, pan, merchantTransactionId };
  // `amountFen` stays undefined for a malformed amount without a refusal here, since only
  // redemption uses it. "150.5" becomes 15050.
  return { key, upc, transactionDate, amountFen: fenOfYuan(r.transactionAmount) };
}

/**
 * A stand-in for the prepaid-card gateway: card query, redemption and reversal, each a POST of the
 * merchant's request record, answered in the gateway's own fields (no envelope).
 */
export async function gatewayRoutes(app: FastifyInstance): Promise<void> {
  const { db, settings } = app;

  // A card with another product code counts as no card, so the answer does not tell which of the
  // two was wrong.
  const cardOf = async (record: { key: TransactionKey; upc: string }) => {
    const card = await findCard(db, record.key.pan);
    return card && card.upc === record.upc ? card : undefined;
  };

  app.post(`${OPERATIONS}/getcarddetail`, async (request) => {
    const record = readRecord(request.body, settings.gateway);
    if ('refusal' in record) return record.refusal;
    const card = await cardOf(record);
    if (!card) return answer('2001', '卡号不存在');
    if (card.balance_fen <= 0) return answer('2002', '该卡余额为0，已使用');
    return answer(OK, '成功', yuanOfFen(card.balance_fen));
  });

  app.post(`${OPERATIONS}/redeemprepaid`, async (request) => {
    const record = readRecord(request.body, settings.gateway);
    if ('refusal' in record) return record.refusal;
    if (record.amountFen === undefined || !(await cardOf(record))) return answer('2001', '卡号不存在或金额有误');
    // `redeem` looks the card up again under a row lock, because its balance may have changed
    // since `cardOf` read it.
    const result = await redeem(db, record.key, {
      amountFen: record.amountFen,
      transactionDate: record.transactionDate,
      now: app.clock(),
    });
    if (result.kind === 'unknownCard') return answer('2001', '卡号不存在');
    if (result.kind === 'tooLittle') return answer('2002', '卡内余额不足', yuanOfFen(result.balanceFen));
    const left = yuanOfFen(result.leftFen);
    // Value left on the card is still a success. With 30000 fen, a limit of 20000 and 300 yuan
    // requested, 10000 fen remain and the answer carries 100.
    return result.leftFen === 0 ? answer(OK, '成功', 0) : answer(OK, `单笔兑换金额超出上限，卡内尚余${left}元`, left);
  });

  app.post(`${OPERATIONS}/reverse`, async (request) => {
    const record = readRecord(request.body, settings.gateway);
    if ('refusal' in record) return record.refusal;
    // The key alone selects the transaction. Repeating a successful reversal answers OK again and
    // returns no further value.
    const result = await reverse(db, record.key);
    if (result === 'refused') return answer('9001', '冲正暂不可用，请重试');
    if (result === 'settled') return answer('3003', '交易已结算，不能冲正');
    return answer(OK, '冲正成功');
  });
}
