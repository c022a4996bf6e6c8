// The invoice form's fields and their checks, in the order the form reads.
import { InvoiceTitleType, isTaxNumber, type InvoiceTitleTypeCode, type RequestOf } from '@velora/contract';
import { mailProblem } from '../personalInformation/profileChecks.ts';

export const ISSUED_TOAST = '发票已开具';

export interface InvoiceDraft {
  titleType: InvoiceTitleTypeCode;
  title: string;
  /** Kept while the member looks at "个人", but sent only for "企业". */
  taxNumber: string;
  email: string;
}

export const TITLE_TYPES = [
  { value: InvoiceTitleType.personal, label: '个人' },
  { value: InvoiceTitleType.company, label: '企业' },
] as const;

export const emptyInvoiceDraft = (): InvoiceDraft => ({
  titleType: InvoiceTitleType.personal,
  title: '',
  taxNumber: '',
  email: '',
});

export const isCompanyTitle = (draft: InvoiceDraft): boolean => draft.titleType === InvoiceTitleType.company;

/** The code as the member types it: capitals, no blanks. */
export const typedTaxNumber = (text: string): string => text.toUpperCase().replace(/\s/g, '');

/** What the toast says about the first field that is wrong; null when the form may be sent. */
export function invoiceProblem(draft: InvoiceDraft): string | null {
  if (draft.title.trim() === '') return '请输入发票抬头';
  if (isCompanyTitle(draft)) {
    if (draft.taxNumber === '') return '请输入税号';
    if (!isTaxNumber(draft.taxNumber)) return '税号有误';
  }
  return mailProblem(draft.email);
}

type BuyerFields = Pick<RequestOf<'/Invoice/issueInvoice'>, 'titleType' | 'title' | 'taxNumber' | 'email'>;

export const buyerFields = (draft: InvoiceDraft): BuyerFields => ({
  titleType: draft.titleType,
  title: draft.title.trim(),
  taxNumber: isCompanyTitle(draft) ? draft.taxNumber : '',
  email: draft.email,
});
