import type { RequestOf } from '@velora/contract';
import type { Feedback } from '../../../core/platform/types.ts';
import {
  messageOf,
  querySucceeded,
  redemptionSucceeded,
  reversalSucceeded,
  type GatewayClient,
} from './gatewayClient.ts';

/** Reversals sent for one failed redemption before the member is told to call service. */
export const REVERSAL_BOUND = 5;
export const SUBMITTING = '提交中……';

export type AttemptEnd = 'credited' | 'refused' | 'reversed' | 'unsettled';
export type CreditEnd = 'credited' | 'refused' | 'lost';

export interface AttemptDeps {
  gateway: GatewayClient;
  feedback: Pick<Feedback, 'toast' | 'showWaiting' | 'closeWaiting' | 'alert'>;
  /** /BalancePay/verificationVeloraCard: the card's product code, or undefined when refused or lost. */
  verify(account: string, password: string): Promise<string | undefined>;
  /** /BalancePay/setBalance: credited, refused by the server, or its answer lost on the way. */
  credit(request: Omit<RequestOf<'/BalancePay/setBalance'>, 'token'>): Promise<CreditEnd>;
  /** /BalancePay/getBalance: the member's balance in fen now, or undefined when it did not arrive. */
  balance(): Promise<number | undefined>;
  /** The balance shown before the attempt, fen. */
  balanceBefore(): number;
  now(): number;
  /** The hotline to name when a reversal never got through. */
  serviceNumber(): string;
}

export function contactServiceMessage(serviceNumber: string): string {
  const hotline = serviceNumber ? `（客服热线：${serviceNumber}）` : '';
  return `礼品卡兑换未完成，卡内金额暂未退回，请联系客服处理${hotline}`;
}

export function creditUnconfirmedMessage(serviceNumber: string): string {
  const hotline = serviceNumber ? `（客服热线：${serviceNumber}）` : '';
  return `礼品卡已兑换，余额暂未确认到账，请稍后查看当前余额或联系客服处理${hotline}`;
}

/**
 * The credit's answer was lost, so the server may well have credited it: a reversal now could
 * take the card's value back after all. The balance tells instead.
 */
async function settleLostCredit(deps: AttemptDeps, quotaYuan: string | number): Promise<AttemptEnd> {
  const before = deps.balanceBefore();
  const now = await deps.balance();
  if (now !== undefined && now >= before + Math.round(Number(quotaYuan) * 100)) {
    deps.feedback.toast('兑换成功！');
    return 'credited';
  }
  await deps.feedback.alert(creditUnconfirmedMessage(deps.serviceNumber()), '兑换礼品卡');
  return 'unsettled';
}

/** Puts the card's value back: the same record again at once, up to the bound. */
async function reverse(deps: AttemptDeps): Promise<AttemptEnd> {
  for (let sent = 0; sent < REVERSAL_BOUND; sent++) {
    const answer = await deps.gateway.reversal();
    if (answer && reversalSucceeded(answer)) {
      deps.feedback.toast('充值失败！');
      return 'reversed';
    }
  }
  await deps.feedback.alert(contactServiceMessage(deps.serviceNumber()), '兑换礼品卡');
  return 'unsettled';
}

async function afterVerification(deps: AttemptDeps, account: string, upc: string): Promise<AttemptEnd> {
  const { gateway, feedback } = deps;
  gateway.startAttempt(account, upc, deps.now());
  const query = await gateway.cardQuery();
  if (!query) return 'refused';
  if (!querySucceeded(query)) {
    feedback.toast(messageOf(query));
    return 'refused';
  }
  gateway.record.transactionAmount = query.prepaidBalance as string | number;
  const redemption = await gateway.redemption();
  if (!redemption || !redemptionSucceeded(redemption)) {
    // No answer leaves open whether the card was debited: a reversal settles it either way.
    if (redemption) feedback.toast(messageOf(redemption));
    return reverse(deps);
  }
  const { record } = gateway;
  const credited = await deps.credit({
    account,
    quota: record.transactionAmount,
    transactionTime: record.transactionDate,
    transactionId: record.merchantTransactionID,
  });
  if (credited === 'lost') return settleLostCredit(deps, record.transactionAmount);
  if (credited === 'refused') return reverse(deps);
  feedback.toast('兑换成功！');
  return 'credited';
}

/**
 * One redemption attempt: the card checked at the application server, queried and redeemed at the
 * gateway (reversed when that fails), then credited. Every end closes any waiting indicator.
 */
export async function redeemGiftCard(deps: AttemptDeps, account: string, password: string): Promise<AttemptEnd> {
  deps.feedback.showWaiting(SUBMITTING);
  try {
    const upc = await deps.verify(account, password);
    return upc === undefined ? 'refused' : await afterVerification(deps, account, upc);
  } finally {
    deps.feedback.closeWaiting();
  }
}
