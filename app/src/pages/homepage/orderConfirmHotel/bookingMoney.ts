// Room prices are yuan with at most two decimals; `timesCount` multiplies them in whole hundredths,
// which keeps totals exact (199.9 × 3 is 599.7, never 599.6999…).
import { effectivePrice, priceText, timesCount, type RoomPrices } from '../shared/effectivePrice.ts';

/** One room for the whole stay, from the room list's price of a night. */
export const roomPriceOf = (room: RoomPrices, days: number): number | undefined =>
  timesCount(effectivePrice(room), days);

/** The order total shown: one room's price times the rooms; empty without a price. */
export const orderTotalText = (roomPrice: number | undefined, roomCount: number): string =>
  priceText(timesCount(roomPrice, roomCount));

/** The price check answers with one room's price for the whole stay. */
export const checkedRoomPrice = (answer: RoomPrices): number | undefined => effectivePrice(answer);

export const priceChangeQuestion = (total: string): string =>
  `房间单价更新，订单总价更新为 ¥${total} 元，是否确认继续预订？`;
