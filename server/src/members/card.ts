import type { Member } from '../db/schema.ts';
import { chinaToday } from '../time/chinaTime.ts';

/** Card levels as the card screen tells them apart. */
export const CARD_LEVEL = { ordinary: 1, gold: 2, platinum: 3 } as const;

const LEVEL_OF_RANK: Record<string, number> = {
  白金卡会员: CARD_LEVEL.platinum,
  金卡会员: CARD_LEVEL.gold,
};

/** The level of the member's card, from the rank the member holds. */
export const cardLevelOf = (member: Pick<Member, 'rank'>): number => LEVEL_OF_RANK[member.rank] ?? CARD_LEVEL.ordinary;

/** The years the card tells: since the member joined, and valid to the end of next year, as the rules say. */
export function membershipYears(
  member: Pick<Member, 'created_at'>,
  now: Date,
): { memberSince: number; validUntil: number } {
  return {
    memberSince: chinaToday(member.created_at).getUTCFullYear(),
    validUntil: chinaToday(now).getUTCFullYear() + 1,
  };
}

/** The membership rules, as the rule page shows them (rich text, sanitised by the client). */
export const MEMBER_RULE = [
  '<h3>会员等级</h3>',
  '<p>Velora会员分为<b>普通卡</b>、<b>金卡</b>与<b>白金卡</b>三个等级。注册即成为普通卡会员。</p>',
  '<h3>升级条件</h3>',
  '<ul>',
  '<li>一个自然年内累计入住满10晚，或累计消费满5000元，升级为金卡会员；</li>',
  '<li>一个自然年内累计入住满30晚，或累计消费满20000元，升级为白金卡会员。</li>',
  '</ul>',
  '<h3>会员权益</h3>',
  '<ul>',
  '<li>金卡会员：订房享会员价，延迟退房至13:00，消费积分1.2倍；</li>',
  '<li>白金卡会员：订房享会员价，延迟退房至14:00，视房态免费升级房型，消费积分1.5倍。</li>',
  '</ul>',
  '<h3>等级有效期</h3>',
  '<p>会员等级自达成之日起保持至次年12月31日，期满按上一年度的入住与消费重新评定。</p>',
].join('');
