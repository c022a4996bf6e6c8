import { defineController } from '../api/controller.ts';
import { ownOrigin } from '../api/requestOrigin.ts';
import { MEMBER_RULE } from '../members/card.ts';
import { sendVerificationCode } from './userAccount.ts';
import { sendFeedback } from './userMessages.ts';

export const vlController = defineController('Vl', {
  '/Vl/sendVerificationCode': sendVerificationCode,
  '/Vl/sendFeedback': sendFeedback,

  '/Vl/memberRule': async () => ({ content: MEMBER_RULE }),

  // The app is the page this server serves, so its link is this server's own address.
  '/Vl/link': async ({ request }) => {
    return { url: `${ownOrigin(request)}/` };
  },
});
