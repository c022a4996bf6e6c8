/*
 * Answers the member card request from the member record and the current time, with no query here.
 */
import { defineController } from '../api/controller.ts';
import { cardLevelOf, membershipYears } from '../members/card.ts';

export const memberController = defineController('Member', {
  '/Member/getMemberInfo': async ({ member, now }) => ({
    memberList: { veloraCode: member.velora_code, rank: cardLevelOf(member), ...membershipYears(member, now) },
  }),
});
