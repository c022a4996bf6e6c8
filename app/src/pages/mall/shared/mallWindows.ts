// The windows the mall screens open, and the cart button's rule that the mall home and the goods
// detail share.
import { isLoggedIn } from '../../../core/session/sessionStore.ts';
import type { WindowManager } from '../../../core/windows/index.ts';

export const USER_TYPE = { page: 'pages/my/userType', id: 'userType' } as const;
export const SHOPPING_CART = { page: 'pages/mall/shoppingCart', id: 'shoppingCart' } as const;
export const SEARCH_GOODS = { page: 'pages/mall/searchGoods', id: 'searchGoods' } as const;
export const ORDER_CONFIRM = { page: 'pages/mall/orderConfirm', id: 'orderConfirm' } as const;

/** The place that asked for a login, as the user-type chooser reads it. */
export type LoginAsker = 'goodsInfo' | 'shoppingCart';

export function openLogin(manager: WindowManager, whereArePage: LoginAsker): void {
  manager.open(USER_TYPE.page, USER_TYPE.id, { whereArePage });
}

/** The cart, or the login road first when nobody is logged in. */
export function openCart(manager: WindowManager): void {
  if (isLoggedIn()) manager.open(SHOPPING_CART.page, SHOPPING_CART.id);
  else openLogin(manager, 'shoppingCart');
}
