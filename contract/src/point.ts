import { Type, type Static } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';

const PageIndex = Type.Integer({ minimum: 0, maximum: 100000 });
const PageSize = Type.Integer({ minimum: 1, maximum: 100 });

/** One change of the member's points, newest first. */
export const PointLedgerRow = Type.Object({
  id: Type.Integer(),
  /** As shown: "+5", "-300". */
  updatePoint: Type.String(),
  updateContent: Type.String(),
  /** YYYY-MM-DD HH:mm:ss, China time. */
  updateTime: Type.String(),
});
export type PointLedgerRowRecord = Static<typeof PointLedgerRow>;

/**
 * The daily sign-in: every day gives `dailyPoints`; the last day of a run of `cycleDays` days in a
 * row gives `bonusPoints` on top, and the next day starts a new run. A missed day starts again at day 1.
 */
export const SIGN_IN_RULE = { dailyPoints: 5, cycleDays: 7, bonusPoints: 20 } as const;

/** The sign-in rule as the points rule page tells it. */
export function signInRuleText(rule: typeof SIGN_IN_RULE = SIGN_IN_RULE): string {
  return (
    `每日签到可获得${rule.dailyPoints}积分，每天限签到一次（以北京时间为准）。` +
    `连续签到${rule.cycleDays}天为一个周期，第${rule.cycleDays}天额外奖励${rule.bonusPoints}积分，次日起重新计算；` +
    `中途漏签则从第1天重新开始。`
  );
}

export const pointEndpoints = {
  '/User/sign': endpoint({
    method: 'GET',
    member: true,
    summary: "The member's daily sign-in; data is the text telling what it gave. Once per day, China time.",
    request: Type.Object({ token: Token }),
    data: Type.String(),
  }),
  '/Point/getPointList': endpoint({
    method: 'GET',
    member: true,
    summary: "The member's current points and one page of the points ledger, newest first.",
    request: Type.Object({
      token: Token,
      pageIndex: PageIndex,
      pageSize: PageSize,
      searchKeywords: Type.Optional(Type.String({ maxLength: 50 })),
    }),
    data: Type.Object({ totalPoint: Type.Integer(), pointList: Type.Array(PointLedgerRow) }),
  }),
};
