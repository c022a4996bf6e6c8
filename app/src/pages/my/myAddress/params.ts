// The address list's window parameters and the hook it invokes on a checkout.
import { FROM_CHECKOUT } from '../address/addressWindows.ts';

export interface MyAddressParams {
  /** "orderConfirm" from a checkout (choose mode); absent from the Mine tab. */
  pagesWhere?: typeof FROM_CHECKOUT;
}

/** `refreshAddressFun` on the checkout: the picked row's id; an empty text means the default address. */
export type RefreshAddressFunArgs = [addressId: number | ''];

export function myAddressParamsOf(params: Readonly<MyAddressParams>): MyAddressParams {
  return params.pagesWhere === FROM_CHECKOUT ? { pagesWhere: FROM_CHECKOUT } : {};
}
