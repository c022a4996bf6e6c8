/*
 * Answers for the signed-in member's own account: the balance comes straight from the member
 * record in fen, while checking and redeeming a gift card are handed to giftCards/credit.ts. Both
 * card calls trim the account, so spaces around it make no difference between them.
 */
import type { Handler } from '../api/controller.ts';
import { Refusal } from '../api/refusal.ts';
import { fenOfYuan } from '../giftCards/amount.ts';
import { creditRedemption, verifyCard } from '../giftCards/credit.ts';

/** The balance and gift-card endpoints of the BalancePay controller. */
export const balanceHandlers = {
  '/BalancePay/getBalance': (async ({ member }) => ({
    balance: member.balance_fen,
  })) satisfies Handler<'/BalancePay/getBalance'>,

  '/BalancePay/verificationVeloraCard': (async ({ input, member, db, now }) => ({
    upc: await verifyCard(db, { memberId: member.id, account: input.account.trim(), password: input.password, now }),
  })) satisfies Handler<'/BalancePay/verificationVeloraCard'>,

  '/BalancePay/setBalance': (async ({ input, member, db, now }) => {
    // An undefined amount is refused together with zero and negative ones, so creditRedemption is
    // reached only with a positive number of fen.
    const amountFen = fenOfYuan(input.quota);
    if (amountFen === undefined || amountFen <= 0) throw new Refusal('兑换金额有误');
    await creditRedemption(db, {
      memberId: member.id,
      pan: input.account.trim(),
      merchantTransactionId: String(input.transactionId),
      amountFen,
      transactionDate: input.transactionTime,
      now,
    });
    return {};
  }) satisfies Handler<'/BalancePay/setBalance'>,
};
