/*
 * Turns a payment claim into signed text and back, in two formats: an Alipay query string, and a
 * WeChat Pay record whose prepayid carries the claim under a signature of its own. Nothing is
 * stored here: order, amount, type and expiry travel inside the statement, so a reader needs only
 * the same secret and the current time. Writer and reader of a format must agree on field names,
 * order and number format, since the signature covers the exact text.
 */
import { randomBytes } from 'node:crypto';
import type { WxPayOrder } from '@velora/contract';
import type { Static } from '@sinclair/typebox';
import { toFen, toYuan } from '../hotels/money.ts';
import { hmacSha256, sameText } from '../signing.ts';

/**
 * Payment statements that this server signs for the sandbox payment channels, and reads back when
 * a channel confirms a payment. Each kind is signed under its own label (HMAC-SHA256), so that no
 * signature of one kind passes for another.
 */
export const STATEMENT_TTL_MS = 15 * 60 * 1000;
export const SANDBOX_APP_ID = 'velora-sandbox';
export const SANDBOX_PARTNER_ID = 'velora-sandbox-merchant';

/** What a statement vouches for. */
export interface PaymentClaim {
  orderId: string;
  /**
   * Must be a whole number from 0 up: the readers refuse a sign or a fraction, even under a valid
   * signature.
   */
  totalFen: number;
  orderType: number;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

type WxPayRecord = Static<typeof WxPayOrder>;

/**
 * The label and a newline go in front of the text, so the same text gives a different signature
 * under another label.
 */
const signature = (secret: string, label: string, text: string): string =>
  hmacSha256(secret, `${label}\n${text}`).toString('base64url');

const signedBy = (secret: string, label: string, text: string, given: string): boolean =>
  sameText(given, signature(secret, label, text));

/**
 * At most 15 digits, so Number() holds the value exactly; signs, leading zeros and the empty
 * string fail.
 */
const WHOLE = /^(0|[1-9]\d{0,14})$/;
/**
 * Exactly two decimals, as toFixed(2) writes them: "128.50" passes, "128.5" and "0128.50" do not.
 */
const YUAN = /^(0|[1-9]\d{0,12})\.\d{2}$/;

/**
 * In the order in which alipayStatement writes them; the reader compares the order too, so both
 * lists change together.
 */
const ALIPAY_FIELDS = ['app_id', 'out_trade_no', 'total_amount', 'order_type', 'channel', 'expires'];

/** `app_id=…&out_trade_no=…&total_amount=<yuan>&order_type=…&channel=alipay&expires=<ms>&sign=<base64url>`. */
export function alipayStatement(secret: string, claim: PaymentClaim): string {
  // URLSearchParams escapes "&" and "=" in values, so an order id cannot add a field of its own.
  const signed = new URLSearchParams({
    app_id: SANDBOX_APP_ID,
    out_trade_no: claim.orderId,
    total_amount: toYuan(claim.totalFen).toFixed(2),
    order_type: String(claim.orderType),
    channel: 'alipay',
    expires: String(claim.expiresAt),
  }).toString();
  return `${signed}&sign=${signature(secret, 'alipay', signed)}`;
}

/** The claim of an unaltered, unexpired Alipay statement of ours; undefined for anything else. */
export function readAlipayStatement(secret: string, statement: string, now: Date): PaymentClaim | undefined {
  const at = statement.lastIndexOf('&sign=');
  if (at < 0) return undefined;
  const signed = statement.slice(0, at);
  // Checked on the text as received, before it is parsed: decoding and encoding it again might
  // give other bytes than those signed.
  if (!signedBy(secret, 'alipay', signed, statement.slice(at + '&sign='.length))) return undefined;
  const fields = new URLSearchParams(signed);
  // One comparison refuses missing, extra, repeated and reordered fields.
  if ([...fields.keys()].join('&') !== ALIPAY_FIELDS.join('&')) return undefined;
  const total = fields.get('total_amount') ?? '';
  const expires = fields.get('expires') ?? '';
  if (fields.get('app_id') !== SANDBOX_APP_ID || fields.get('channel') !== 'alipay') return undefined;
  if (!YUAN.test(total) || !WHOLE.test(expires) || !WHOLE.test(fields.get('order_type') ?? '')) return undefined;
  const claim = {
    orderId: fields.get('out_trade_no') ?? '',
    totalFen: toFen(Number(total)),
    orderType: Number(fields.get('order_type')),
    expiresAt: Number(expires),
  };
  // A statement whose expiry equals the current millisecond has already expired.
  return claim.expiresAt > now.getTime() ? claim : undefined;
}

const PREPAY_VERSION = 'wx1';

/** `wx1.<orderId, base64url>.<fen>.<orderType>.<expiry, ms>.<signature>`. */
function prepayId(secret: string, claim: PaymentClaim): string {
  // The order id is encoded because it might contain a dot; the base64url alphabet has none, so
  // splitting at dots gives six parts whatever the id.
  const signed = [
    PREPAY_VERSION,
    Buffer.from(claim.orderId).toString('base64url'),
    claim.totalFen,
    claim.orderType,
    claim.expiresAt,
  ].join('.');
  return `${signed}.${signature(secret, 'wxpay-prepay', signed)}`;
}

function readPrepayId(secret: string, prepayid: string): PaymentClaim | undefined {
  const parts = prepayid.split('.');
  if (parts.length !== 6 || parts[0] !== PREPAY_VERSION) return undefined;
  const [, orderId = '', fen = '', orderType = '', expiry = '', sign = ''] = parts;
  // The first five parts, joined again, are the very text that prepayId signed.
  if (!signedBy(secret, 'wxpay-prepay', parts.slice(0, 5).join('.'), sign)) return undefined;
  if (![fen, orderType, expiry].every((part) => WHOLE.test(part))) return undefined;
  return {
    orderId: Buffer.from(orderId, 'base64url').toString('utf8'),
    totalFen: Number(fen),
    orderType: Number(orderType),
    expiresAt: Number(expiry),
  };
}

/** WeChat Pay signs the record's fields sorted by name, as key=value joined by "&". */
const recordText = (record: Omit<WxPayRecord, 'sign'>): string =>
  (Object.keys(record) as (keyof typeof record)[])
    .sort()
    .map((key) => `${key}=${record[key]}`)
    .join('&');

export function wxPayOrder(secret: string, claim: PaymentClaim, now: Date): WxPayRecord {
  // The timestamp is in seconds, while the claim's expiry stays in milliseconds inside prepayid.
  // The random noncestr makes two records for the same claim differ.
  const record = {
    appid: SANDBOX_APP_ID,
    partnerid: SANDBOX_PARTNER_ID,
    prepayid: prepayId(secret, claim),
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(now.getTime() / 1000)),
  };
  return { ...record, sign: signature(secret, 'wxpay-order', recordText(record)) };
}

const RECORD_FIELDS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

function parseRecord(text: string): WxPayRecord | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  const fields = parsed as Record<string, unknown>;
  // The equal count together with seven string fields found leaves no room for an unknown key, so
  // recordText gets just the fields that wxPayOrder writes.
  if (
    Object.keys(fields).length !== RECORD_FIELDS.length ||
    !RECORD_FIELDS.every((key) => typeof fields[key] === 'string')
  )
    return undefined;
  return fields as unknown as WxPayRecord;
}

/** The claim of an unaltered, unexpired WeChat Pay record of ours, given as its JSON text. */
export function readWxPayOrder(secret: string, text: string, now: Date): PaymentClaim | undefined {
  const record = parseRecord(text);
  if (!record || record.appid !== SANDBOX_APP_ID || record.partnerid !== SANDBOX_PARTNER_ID) return undefined;
  // The signature was made before sign joined the record, so it has to come out again before the
  // text is rebuilt.
  const { sign, ...signed } = record;
  if (!signedBy(secret, 'wxpay-order', recordText(signed), sign)) return undefined;
  // The outer signature covers the record as a whole; the prepayid is then checked under its own
  // label, and only from it come the amount and the expiry.
  const claim = readPrepayId(secret, record.prepayid);
  return claim && claim.expiresAt > now.getTime() ? claim : undefined;
}
