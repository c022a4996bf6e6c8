/**
 * Fen as yuan in the shortest decimal form: 12345 → "123.45", 1200 → "12", 1230 → "12.3".
 * Worked in whole fen, so no binary fraction can reach the screen.
 */
export function yuanOfFen(fen: unknown): string {
  const value = typeof fen === 'number' ? fen : typeof fen === 'string' && fen.trim() !== '' ? Number(fen) : Number.NaN;
  if (!Number.isFinite(value)) return '';
  const whole = Math.round(value);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  const cents = String(abs % 100)
    .padStart(2, '0')
    .replace(/0+$/, '');
  const yuan = String(Math.floor(abs / 100));
  return cents ? `${sign}${yuan}.${cents}` : `${sign}${yuan}`;
}
