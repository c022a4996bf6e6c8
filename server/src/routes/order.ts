import { defineController } from '../api/controller.ts';
import { Refusal } from '../api/refusal.ts';

const notYet = async (): Promise<never> => {
  throw new Refusal('暂未开放');
};

export const orderController = defineController('Order', {
  '/Order/checkOrder': notYet,
  '/Order/sureHotelOrder': notYet,
  '/Order/deleteOrder': notYet,
  '/Order/getOrderList': notYet,
  '/Order/searchOrder': notYet,
  '/Order/getHotelOrderDetail': notYet,
  '/Order/cancelOrder': notYet,
  '/Order/getHotelOrderCount': notYet,
});
