import type { IconName } from '../../../core/icons/names.ts';

/** A window the Mine tab opens: its page path and identifier. */
export interface MineTarget {
  page: string;
  id: string;
}

const my = (page: string): MineTarget => ({ page: `pages/my/${page}`, id: page });

export const MINE_WINDOWS = {
  messageCenter: my('messageCenter'),
  personalInformation: my('personalInformation'),
  orderHotelPersonal: my('orderHotelPersonal'),
  orderPreferredPersonal: my('orderPreferredPersonal'),
  myIntegral: my('myIntegral'),
  myMembershipCard: my('myMembershipCard'),
  myExchangeGiftCard: my('myExchangeGiftCard'),
  myAddress: my('myAddress'),
  mySet: my('mySet'),
} as const;

/** The rows of the member-value list, in order. */
export const VALUE_ENTRIES: { label: string; icon: IconName; target: MineTarget }[] = [
  { label: '我的积分', icon: 'star', target: MINE_WINDOWS.myIntegral },
  { label: '我的会员卡', icon: 'card', target: MINE_WINDOWS.myMembershipCard },
  { label: '兑换礼品卡', icon: 'gift', target: MINE_WINDOWS.myExchangeGiftCard },
];
