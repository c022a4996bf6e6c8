// The invoice windows' parameters and the hook the order details offer them.
import type { InvoiceOrderTypeCode, InvoiceRecord } from '@velora/contract';
import { InvoiceOrderType } from '@velora/contract';

export interface InvoiceApplyParams {
  orderType: InvoiceOrderTypeCode;
  orderId: string;
}

export interface InvoiceViewParams {
  invoice: InvoiceRecord;
}

/** An order detail shows the invoice the form made. */
export type InvoiceHook = { invoiceFun: [invoice: InvoiceRecord] };

export function invoiceApplyParamsOf(params: Readonly<Partial<InvoiceApplyParams>>): InvoiceApplyParams {
  return {
    orderType: params.orderType === InvoiceOrderType.goods ? InvoiceOrderType.goods : InvoiceOrderType.hotel,
    orderId: String(params.orderId ?? ''),
  };
}
