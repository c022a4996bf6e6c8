import { defineController } from '../api/controller.ts';
import { Refusal } from '../api/refusal.ts';

const notYet = async (): Promise<never> => {
  throw new Refusal('暂未开放');
};

export const payController = defineController('Pay', { '/Pay/index': notYet });
export const wPayController = defineController('WPay', { '/WPay/wxsignature': notYet });
export const balancePayController = defineController('BalancePay', { '/BalancePay/balancePay': notYet });
export const pointController = defineController('Point', { '/Point/pointPay': notYet });
