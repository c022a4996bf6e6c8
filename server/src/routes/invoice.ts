/*
 * Shows and issues the invoice of an order, always passing the signed-in member's id along with
 * the order's type and id.
 */
import { defineController } from '../api/controller.ts';
import { ownOrigin } from '../api/requestOrigin.ts';
import { checkedBuyer, invoiceRecord, invoiceState, issueInvoice } from '../invoices/invoices.ts';

export const invoiceController = defineController('Invoice', {
  '/Invoice/getInvoice': async ({ input: { orderType, orderId }, member, db, request }) => {
    const { issuable, invoice } = await invoiceState(db, member.id, { orderType, orderId });
    return { issuable, invoice: invoice ? invoiceRecord(invoice, ownOrigin(request)) : null };
  },

  '/Invoice/issueInvoice': async ({
    input: { token: _token, orderType, orderId, ...buyer },
    member,
    db,
    request,
    now,
  }) => {
    // checkedBuyer runs before issueInvoice is called; the token was taken out above, so it is not
    // among the buyer fields.
    const invoice = await issueInvoice(db, member.id, { orderType, orderId }, checkedBuyer(buyer), now);
    return invoiceRecord(invoice, ownOrigin(request));
  },
});
