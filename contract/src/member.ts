import { Type } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';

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
        /** The year the membership began, China time. */
        memberSince: Type.Integer(),
        /** The year whose end the membership is valid to: a level is kept to the end of the next year. */
        validUntil: Type.Integer(),
      }),
    }),
  }),
};
