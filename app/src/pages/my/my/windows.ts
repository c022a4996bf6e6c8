import type { IconName } from '../../../core/icons/names.ts';
import type { BuiltPage, IdOf } from '../../../core/windows/index.ts';

/** A window the Mine tab opens without parameters: its page path and identifier. */
export interface MineTarget<P extends BuiltPage = BuiltPage> {
  page: P;
  id: IdOf<P>;
}

/** The rows of the member-value list, in order. */
export const VALUE_ENTRIES: { label: string; icon: IconName; target: MineTarget }[] = [
  { label: '我的积分', icon: 'star', target: { page: 'pages/my/myIntegral', id: 'myIntegral' } },
  { label: '我的会员卡', icon: 'card', target: { page: 'pages/my/myMembershipCard', id: 'myMembershipCard' } },
  { label: '兑换礼品卡', icon: 'gift', target: { page: 'pages/my/myExchangeGiftCard', id: 'myExchangeGiftCard' } },
];
