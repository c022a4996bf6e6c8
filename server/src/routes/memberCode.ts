import { defineController } from '../api/controller.ts';
import { memberCodeSecret } from '../memberCodes/secrets.ts';

export const memberCodeController = defineController('MemberCode', {
  // Only the member's own session gets the secret; the phone keeps it to show codes offline.
  '/MemberCode/getSecret': async ({ member, db, settings, now }) => ({
    ...(await memberCodeSecret(db, settings.memberCodeKey, member.id, now)),
    serverTime: now.getTime(),
  }),
});
