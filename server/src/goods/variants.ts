import type { VariantRow } from '../db/shopTables.ts';

const given = (part: string): string => (part === '无' ? '' : part.trim());

/**
 * The text a variant is known by: its colour and its size or packing, joined by ","
 * when both are given; "无" counts as not given. The cart and the checkouts send it back.
 */
export function variantLabel(spec: { color: string; standrad: string }): string {
  return [given(spec.color), given(spec.standrad)].filter(Boolean).join(',');
}

/** The price of a variant for a user type: 2 company, anything else personal. */
export const priceFor = (spec: Pick<VariantRow, 'personal_fen' | 'company_fen'>, userType: number): number =>
  userType === 2 ? spec.company_fen : spec.personal_fen;

/** The user type a stored `loginUserUserType` names; empty means personal. */
export const userTypeOf = (stored: string): number => (stored === '2' ? 2 : 1);

/** The variant of a goods item that a label names; the first of equal labels. */
export const variantByLabel = <S extends { color: string; standrad: string }>(
  specs: S[],
  label: string,
): S | undefined => specs.find((spec) => variantLabel(spec) === label.trim());
