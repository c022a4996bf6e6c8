// Test helpers of the invoice screens.
import type { InvoiceRecord } from '@velora/contract';

/** A unified social credit code whose check character is right. */
export const VALID_CODE = '91350100M000100Y43';

export const invoiceRecord = (fields: Partial<InvoiceRecord> = {}): InvoiceRecord => ({
  invoiceNumber: '20300131000000000007',
  titleType: 2,
  title: '上海测试科技有限公司',
  taxNumber: VALID_CODE,
  email: 'finance@example.com',
  issueTime: '2030-01-31 01:00:00',
  totalAmount: 59800,
  fileUrl: 'https://velora.test/Api/Invoice/pdf?fileToken=KEY',
  ...fields,
});
