/** Yuan with at most two decimals, as a number or a text ("150", 150, "200.0"), in whole fen; else undefined. */
export function fenOfYuan(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : String(value ?? '');
  const match = /^(\d{1,9})(?:\.(\d{1,2})0*)?$/.exec(text.trim());
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Whole fen as yuan, the way the gateway answers balances. */
export const yuanOfFen = (fen: number): number => fen / 100;
