import { ANNUAL_INCOMES, EDUCATIONS, INDUSTRIES, SEXES } from '@velora/contract';

/** One entry of a picker list: the screens send its text, never its value. */
export interface PickerEntry {
  value: number;
  text: string;
}

const numbered = (texts: readonly string[]): PickerEntry[] => texts.map((text, i) => ({ value: i + 1, text }));

export const sexList = numbered(SEXES);
export const industryList = numbered(INDUSTRIES);
export const educationList = numbered(EDUCATIONS);
export const annualIncomeList = numbered(ANNUAL_INCOMES);
