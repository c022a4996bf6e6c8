import { Type, type Static } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';
import { OrderId, Text } from './fields.ts';

/** Which order an invoice is for, as the payments name the kinds: 1 a goods order of the mall, 2 a hotel order. */
export const InvoiceOrderType = { goods: 1, hotel: 2 } as const;
export type InvoiceOrderTypeCode = (typeof InvoiceOrderType)[keyof typeof InvoiceOrderType];

/** Who the invoice is made out to: a person ("个人") or a company ("企业"), which names its tax number. */
export const InvoiceTitleType = { personal: 1, company: 2 } as const;
export type InvoiceTitleTypeCode = (typeof InvoiceTitleType)[keyof typeof InvoiceTitleType];

export const INVOICE_TITLE_MAX_LENGTH = 100;

const OrderTypeField = Type.Union([Type.Literal(InvoiceOrderType.goods), Type.Literal(InvoiceOrderType.hotel)]);
const TitleTypeField = Type.Union([Type.Literal(InvoiceTitleType.personal), Type.Literal(InvoiceTitleType.company)]);

/** An invoice once made: it never changes, and its order has no other. */
export const Invoice = Type.Object({
  invoiceNumber: Type.String(),
  titleType: TitleTypeField,
  title: Type.String(),
  /** Empty for a person. */
  taxNumber: Type.String(),
  email: Type.String(),
  /** "YYYY-MM-DD HH:mm:ss", China time. */
  issueTime: Type.String(),
  /** The order's total, fen. */
  totalAmount: Type.Integer(),
  /** The PDF; the address itself is the key to it, so it is handed to the order's member only. */
  fileUrl: Type.String(),
});

const orderFields = { token: Token, orderType: OrderTypeField, orderId: OrderId };

export const invoiceEndpoints = {
  '/Invoice/getInvoice': endpoint({
    method: 'GET',
    member: true,
    summary: "The invoice of one of the member's orders (null before there is one), and whether one may be asked for.",
    request: Type.Object(orderFields),
    data: Type.Object({
      /** Paid and neither cancelled nor refunded, and no invoice yet. */
      issuable: Type.Boolean(),
      invoice: Type.Union([Invoice, Type.Null()]),
    }),
  }),
  '/Invoice/issueInvoice': endpoint({
    method: 'POST',
    member: true,
    summary: "Makes the invoice of a paid order of the member's; an order that has one answers it again unchanged.",
    request: Type.Object({
      ...orderFields,
      titleType: TitleTypeField,
      title: Text(INVOICE_TITLE_MAX_LENGTH),
      /** A company's unified social credit code; ignored for a person. */
      taxNumber: Text(40),
      email: Text(100),
    }),
    data: Invoice,
  }),
};

export type InvoiceRecord = Static<typeof Invoice>;
