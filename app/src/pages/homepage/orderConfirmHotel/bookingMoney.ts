// Room prices are yuan with at most two decimals; multiplying them in whole hundredths keeps
// totals exact (199.9 × 3 is 599.7, never 599.6999…).
import { effectivePrice, type RoomPrices } from '../shared/effectivePrice.ts';

import { priceText } from '../shared/effectivePrice.ts';

export { priceText };

/** `price` yuan times a whole number, in yuan; undefined when there is no price. */
export function multiplyPrice(price: number | undefined, factor: number): number | undefined {
  if (price === undefined) return undefined;
  return (Math.round(price * 100) * factor) / 100;
}

/** A price as a number, from a number or a numeric text; undefined for blank or non-numeric. */
export const yuanOf = (value: number | string | undefined): number | undefined => effectivePrice({ amountAfterTax: value });

/** One room for the whole stay, from the room list's price of a night. */
export const roomPriceOf = (room: RoomPrices, days: number): number | undefined => multiplyPrice(effectivePrice(room), days);

/** The order total shown: one room's price times the rooms; empty without a price. */
export const orderTotalText = (roomPrice: number | undefined, roomCount: number): string =>
  priceText(multiplyPrice(roomPrice, roomCount));

/** The price check answers with one room's price for the whole stay. */
export const checkedRoomPrice = (answer: RoomPrices): number | undefined => effectivePrice(answer);

export const priceChangeQuestion = (total: string): string => `房间单价更新，订单总价更新为 ¥${total} 元，是否确认继续预订？`;
