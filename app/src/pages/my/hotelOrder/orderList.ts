// What differs between the hotel order lists is data: tabs, user type, status table and picture.
import type { HotelOrderRowRecord, RequestOf } from '@velora/contract';
import { parameter_pageSize } from '../../../core/paging/index.ts';
import { storedToken } from '../../../core/session/sessionStore.ts';
import type { OrderLook } from './orderStatus.ts';

export interface OrderTab {
  label: string;
  /** The status filter the tab sends: 4 all orders. */
  orderStatus: number;
}

export interface OrderListVariant {
  tabs: readonly OrderTab[];
  /** `userType` as sent: "1", "2" or empty. */
  userType(): string;
  look(row: HotelOrderRowRecord, now: Date): OrderLook;
  picture(row: HotelOrderRowRecord): string;
}

/** The stored user type, as the lists in use send it. */

export function orderListRequest(
  variant: OrderListVariant,
  tab: number,
  pageIndex: number,
): RequestOf<'/Order/getOrderList'> {
  const status = variant.tabs[tab]?.orderStatus;
  if (status === undefined) throw new RangeError(`no order tab ${tab}`);
  return {
    token: storedToken(),
    userType: variant.userType(),
    orderStatus: status,
    pageIndex,
    pageSize: parameter_pageSize,
  };
}

export const EMPTY_TAB_TEXT = '没用找到相关信息';
