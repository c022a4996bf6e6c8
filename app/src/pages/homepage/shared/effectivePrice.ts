// The price a member pays for a room: the adjusted price when there is one, else the price after tax.
type PriceField = number | string | null | undefined;

export type RoomPrices = { changePrice?: PriceField; amountAfterTax?: PriceField };

/** A finite number from a number or a numeric text; blank, missing and non-numeric give undefined. */
export function yuan(value: PriceField): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Yuan, or undefined when the room has no price at all. */
export function effectivePrice(room: RoomPrices): number | undefined {
  const changed = yuan(room.changePrice);
  if (changed !== undefined && changed !== 0) return changed;
  return yuan(room.amountAfterTax);
}

/** Yuan with at most two decimals and no trailing zeros: 598, 599.7, 320.5; empty for no price. */
export function priceText(value: number | undefined): string {
  if (value === undefined) return '';
  return String(Math.round(value * 100) / 100);
}

export const effectivePriceText = (room: RoomPrices): string => priceText(effectivePrice(room));

/** A price times a count, worked out in fen so that the result keeps at most two decimals. */
export function timesCount(price: number | undefined, count: number): number | undefined {
  if (price === undefined) return undefined;
  return (Math.round(price * 100) * count) / 100;
}
