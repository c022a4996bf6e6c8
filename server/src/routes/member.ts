/*
 * Answers with the calling member's code and the card level worked out from the member record.
 */
import { defineController } from '../api/controller.ts';
import { cardLevelOf } from '../members/card.ts';

export const memberController = defineController('Member', {
  '/Member/getMemberInfo': async ({ member }) => ({
    memberList: { veloraCode: member.velora_code, rank: cardLevelOf(member) },
  }),
});
