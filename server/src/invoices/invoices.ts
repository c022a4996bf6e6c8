import { randomBytes } from 'node:crypto';
import {
  InvoiceOrderType,
  InvoiceTitleType,
  isTaxNumber,
  type InvoiceRecord,
  type InvoiceTitleTypeCode,
} from '@velora/contract';
import { sql } from 'kysely';
import { Refusal } from '../api/refusal.ts';
import type { Db, InvoicesTable } from '../db/schema.ts';
import { checkedMail } from '../members/profileRules.ts';
import { chinaDateTime, chinaDay } from '../time/chinaTime.ts';
import { invoicedOrder, type OrderRef } from './orders.ts';
import { invoicePdf } from './pdf.ts';

export const NO_SUCH_ORDER = '订单不存在';
export const NOT_INVOICEABLE = '该订单不能开具发票';

/** Where the PDFs are served; the address carries the invoice's key as `fileToken`. */
export const INVOICE_FILE_PATH = '/Api/Invoice/pdf';
/** 32 random bytes, base64url. */
export const FILE_KEY_PATTERN = '^[A-Za-z0-9_-]{43}$';

export interface Buyer {
  titleType: InvoiceTitleTypeCode;
  title: string;
  taxNumber: string;
  email: string;
}

/** The buyer as the form sent it, checked as the form checks it; a person names no tax number. */
export function checkedBuyer(input: Buyer): Buyer {
  const title = input.title.trim();
  if (title === '') throw new Refusal('请输入发票抬头');
  if (/\p{Cc}/u.test(title)) throw new Refusal('发票抬头有误');
  const company = input.titleType === InvoiceTitleType.company;
  if (company && input.taxNumber === '') throw new Refusal('请输入税号');
  if (company && !isTaxNumber(input.taxNumber)) throw new Refusal('税号有误');
  return {
    titleType: input.titleType,
    title,
    taxNumber: company ? input.taxNumber : '',
    email: checkedMail(input.email),
  };
}

type StoredInvoice = Omit<InvoicesTable, 'pdf'>;

const INVOICE_COLUMNS = [
  'invoice_number',
  'hotel_order_id',
  'goods_order_id',
  'title_type',
  'title',
  'tax_number',
  'email',
  'total_fen',
  'issued_at',
  'file_key',
] as const;

const orderColumn = ({ orderType }: OrderRef) =>
  orderType === InvoiceOrderType.hotel ? 'hotel_order_id' : 'goods_order_id';

const invoiceOf = (db: Db, ref: OrderRef): Promise<StoredInvoice | undefined> =>
  db.selectFrom('invoices').select(INVOICE_COLUMNS).where(orderColumn(ref), '=', ref.orderId).executeTakeFirst();

export function invoiceRecord(invoice: StoredInvoice, origin: string): InvoiceRecord {
  return {
    invoiceNumber: invoice.invoice_number,
    titleType: invoice.title_type === InvoiceTitleType.company ? InvoiceTitleType.company : InvoiceTitleType.personal,
    title: invoice.title,
    taxNumber: invoice.tax_number,
    email: invoice.email,
    issueTime: chinaDateTime(invoice.issued_at),
    totalAmount: invoice.total_fen,
    fileUrl: `${origin}${INVOICE_FILE_PATH}?fileToken=${invoice.file_key}`,
  };
}

/** The invoice of one of the member's orders, and whether the member may ask for one now. */
export async function invoiceState(
  db: Db,
  memberId: number,
  ref: OrderRef,
): Promise<{ issuable: boolean; invoice: StoredInvoice | undefined }> {
  const order = await invoicedOrder(db, memberId, ref);
  // Another member's order is answered as one that is not there.
  if (!order) throw new Refusal(NO_SUCH_ORDER);
  const invoice = await invoiceOf(db, ref);
  return { issuable: !invoice && order.paidFor, invoice };
}

/** The issue day in China and a running number: 20 digits. */
async function nextInvoiceNumber(trx: Db, now: Date): Promise<string> {
  const { rows } = await sql<{ serial: string }>`select nextval('invoice_serial')::text as serial`.execute(trx);
  const serial = rows[0]?.serial;
  if (!serial) throw new Error('The invoice sequence gave no number');
  return `${chinaDay(now).replaceAll('-', '')}${serial.padStart(12, '0')}`;
}

/**
 * The invoice of one of the member's paid orders, made now, or the one it already has, unchanged
 * whatever this request says. The order's row is locked first, so a cancellation comes before or
 * after, never between the check and the write, and two requests at once make one invoice; the
 * unique order key holds that too.
 */
export async function issueInvoice(
  db: Db,
  memberId: number,
  ref: OrderRef,
  buyer: Buyer,
  now: Date,
): Promise<StoredInvoice> {
  return db.transaction().execute(async (trx) => {
    const order = await invoicedOrder(trx, memberId, ref, true);
    if (!order) throw new Refusal(NO_SUCH_ORDER);
    const existing = await invoiceOf(trx, ref);
    if (existing) return existing;
    if (!order.paidFor) throw new Refusal(NOT_INVOICEABLE);
    const invoiceNumber = await nextInvoiceNumber(trx, now);
    const pdf = await invoicePdf({
      invoiceNumber,
      issuedAt: now,
      buyerTitle: buyer.title,
      buyerTaxNumber: buyer.taxNumber,
      seller: order.seller,
      orderId: order.orderId,
      lines: order.lines,
      totalFen: order.totalFen,
    });
    const made = await trx
      .insertInto('invoices')
      .values({
        invoice_number: invoiceNumber,
        hotel_order_id: ref.orderType === InvoiceOrderType.hotel ? ref.orderId : null,
        goods_order_id: ref.orderType === InvoiceOrderType.goods ? ref.orderId : null,
        title_type: buyer.titleType,
        title: buyer.title,
        tax_number: buyer.taxNumber,
        email: buyer.email,
        total_fen: order.totalFen,
        issued_at: now,
        file_key: randomBytes(32).toString('base64url'),
        pdf,
      })
      .onConflict((oc) => oc.column(orderColumn(ref)).doNothing())
      .returning(INVOICE_COLUMNS)
      .executeTakeFirst();
    const invoice = made ?? (await invoiceOf(trx, ref));
    if (!invoice) throw new Error(`No invoice for order ${ref.orderId} after its insert`);
    return invoice;
  });
}

/** The PDF behind an address's key, and its number for the file name. */
export function invoiceFile(db: Db, fileKey: string): Promise<{ invoice_number: string; pdf: Buffer } | undefined> {
  return db.selectFrom('invoices').select(['invoice_number', 'pdf']).where('file_key', '=', fileKey).executeTakeFirst();
}
