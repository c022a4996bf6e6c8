import { Type, type Static } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';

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

export const memberEndpoints = {
  '/Member/getMemberInfo': endpoint({
    method: 'GET',
    member: true,
    summary: "The member's card: its number and level.",
    request: Type.Object({ token: Token }),
    data: Type.Object({
      memberList: Type.Object({
        veloraCode: Type.String(),
        /** 3 platinum, 2 gold, anything else ordinary. */
        rank: Type.Integer(),
      }),
    }),
  }),
  '/Point/getPointList': endpoint({
    method: 'GET',
    member: true,
    summary: "The member's current points and one page of the points ledger, newest first.",
    request: Type.Object({
      token: Token,
      pageIndex: Type.Integer({ minimum: 0, maximum: 100000 }),
      pageSize: Type.Integer({ minimum: 1, maximum: 100 }),
      searchKeywords: Type.Optional(Type.String({ maxLength: 50 })),
    }),
    data: Type.Object({ totalPoint: Type.Integer(), pointList: Type.Array(PointLedgerRow) }),
  }),
};
