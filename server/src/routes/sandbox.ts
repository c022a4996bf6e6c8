import { GoodsOrderStatus } from '@velora/contract';
import { defineController } from '../api/controller.ts';
import { Refusal } from '../api/refusal.ts';
import { issueProviderToken, PROVIDER_TOKEN_TTL_MS } from '../auth/providerTokens.ts';
import { shipOrder } from '../goods/shipping.ts';
import { raiseRoomPrice } from '../orders/roomPrices.ts';
import { phoneOf } from '../members/accounts.ts';
import { takeMemberCode } from '../memberCodes/taking.ts';
import { confirmChannelPayment } from '../payments/charge.ts';
import { readAlipayStatement, readWxPayOrder } from '../payments/statements.ts';
import { sandboxCode } from '../verification/codes.ts';

/** The one member each sandbox provider knows, so that logging in again finds the same member. */
export const sandboxOpenid = (provider: string): string => `sandbox-${provider}-openid`;

/** Stand-ins for the phone's services; refused unless the sandbox is on. */
export const sandboxController = defineController('Sandbox', {
  '/Sandbox/authorizeProvider': async ({ input, settings, now }) => {
    if (!settings.sandbox) throw new Refusal('沙箱未开启');
    const openid = sandboxOpenid(input.provider);
    return {
      access_token: issueProviderToken(settings.providerTokenSecret, input.provider, openid, now),
      openid,
      expires_in: PROVIDER_TOKEN_TTL_MS / 1000,
    };
  },
  // The payment channel's word that it charged the member: only a statement this server signed counts.
  '/Sandbox/confirmPayment': async ({ input, db, settings, now }) => {
    if (!settings.sandbox) throw new Refusal('沙箱未开启');
    const secret = settings.paymentStatementSecret;
    const claim =
      input.channel === 'alipay'
        ? readAlipayStatement(secret, input.statement, now)
        : readWxPayOrder(secret, input.statement, now);
    if (!claim) throw new Refusal('支付凭证无效');
    return confirmChannelPayment(db, claim, input.channel, now);
  },

  '/Sandbox/verificationCode': async ({ input, db, settings, now }) => {
    if (!settings.sandbox) throw new Refusal('沙箱未开启');
    const code = await sandboxCode(db, phoneOf(input.mobilePhone), input.use as 0 | 1, now);
    if (!code) throw new Refusal('没有有效的验证码');
    return { code };
  },

  '/Sandbox/raiseRoomPrice': async ({ input, db, settings }) => {
    if (!settings.sandbox) throw new Refusal('沙箱未开启');
    const prices = await raiseRoomPrice(db, input.hotelCode, input.roomTypeCode, input.raiseBy);
    if (!prices) throw new Refusal('房间不存在或价格有误');
    return prices;
  },

  // The warehouse sends a goods or exchange order, so that its receipt can be confirmed.
  '/Sandbox/shipOrder': async ({ input, db, settings, now }) => {
    if (!settings.sandbox) throw new Refusal('沙箱未开启');
    if (!(await shipOrder(db, input.orderId, now))) throw new Refusal('订单不是待发货状态');
    return { orderId: input.orderId, orderStatus: GoodsOrderStatus.awaitingReceipt };
  },

  // The front desk scans the card's member code instead of asking for a phone number.
  '/Sandbox/verifyMemberCode': async ({ input, db, settings, now }) => {
    if (!settings.sandbox) throw new Refusal('沙箱未开启');
    return takeMemberCode(db, settings.memberCodeKey, input.code, now);
  },
});
