// The figures a hotel list row adds to its record: the 'from' price and how far away it is.
import { priceText } from '../shared/effectivePrice.ts';

/** "¥ 399起"; empty for a hotel without a price. */
export function fromPriceText(fromPrice: number | undefined): string {
  const price = priceText(typeof fromPrice === 'number' && Number.isFinite(fromPrice) ? fromPrice : undefined);
  return price === '' ? '' : `¥ ${price}起`;
}

/** "距您800米" under a kilometre, then "距您1.2公里" to one decimal; empty when the list was asked without a position. */
export function distanceText(metres: number | undefined): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres) || metres < 0) return '';
  const whole = Math.round(metres);
  if (whole < 1000) return `距您${whole}米`;
  return `距您${Math.round(whole / 100) / 10}公里`;
}
