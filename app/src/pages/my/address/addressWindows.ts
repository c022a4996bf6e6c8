// The address book's windows, as the Mine tab, the list and the checkouts open them.
import type { WindowManager } from '../../../core/windows/index.ts';
import type { AddressRecord } from './addressRecord.ts';

export const ADDRESS_LIST = { page: 'pages/my/myAddress', id: 'myAddress' } as const;
export const ADDRESS_ADD = { page: 'pages/my/myAddressAdd', id: 'myAddressAdd' } as const;
export const ADDRESS_MODIFY = { page: 'pages/my/myAddressModify', id: 'myAddressModify' } as const;

/** `pagesWhere` of a checkout: the list chooses, the add window answers the checkout. */
export const FROM_CHECKOUT = 'orderConfirm';

/** The hook a checkout offers: show this address (an empty id: the default one). */
export const REFRESH_ADDRESS_HOOK = 'refreshAddressFun';

/** A checkout asks the member to pick the delivery address. */
export function chooseAddress(manager: WindowManager): void {
  manager.open(ADDRESS_LIST.page, ADDRESS_LIST.id, { pagesWhere: FROM_CHECKOUT });
}

/** A checkout whose member has no address yet. */
export function addAddressForCheckout(manager: WindowManager): void {
  manager.open(ADDRESS_ADD.page, ADDRESS_ADD.id, { pagesWhere: FROM_CHECKOUT });
}

export function addAddress(manager: WindowManager): void {
  manager.open(ADDRESS_ADD.page, ADDRESS_ADD.id);
}

export function modifyAddress(manager: WindowManager, record: AddressRecord): void {
  manager.open(ADDRESS_MODIFY.page, ADDRESS_MODIFY.id, { addressData: JSON.stringify(record) });
}
