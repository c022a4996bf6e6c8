// The address record as the server sends it and the windows hand it on, and what is drawn from it.
import type { AddressRecord } from '@velora/contract';
import type { AddressForm } from './addressChecks.ts';

export type { AddressRecord };

/** What the add and modify windows edit: the checked fields and the tick box. */
export interface AddressDraft extends AddressForm {
  isDefault: boolean;
}

export const emptyDraft = (): AddressDraft => ({
  receiverName: '',
  receiverPhone: '',
  province: '',
  city: '',
  area: '',
  address: '',
  postcode: '',
  isDefault: false,
});

export const isDefaultAddress = (record: Pick<AddressRecord, 'defaultAddress'>): boolean =>
  Number(record.defaultAddress) === 1;

/** The address line under the receiver: province, city, district and street without separators. */
export const fullAddressLine = (record: Pick<AddressRecord, 'province' | 'city' | 'area' | 'address'>): string =>
  `${record.province ?? ''}${record.city ?? ''}${record.area ?? ''}${record.address ?? ''}`;

/** A record the server sent, or undefined for its "none" (null, "", {}, a record without id). */
export function addressOrNone(value: unknown): AddressRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const id: unknown = (value as { addressId?: unknown }).addressId;
  return id === undefined || id === null || id === '' ? undefined : (value as AddressRecord);
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export function draftOf(record: AddressRecord): AddressDraft {
  return {
    receiverName: text(record.receiverName),
    receiverPhone: text(record.receiverPhone),
    province: text(record.province),
    city: text(record.city),
    area: text(record.area),
    address: text(record.address),
    postcode: text(record.postcode),
    isDefault: isDefaultAddress(record),
  };
}

/** The fields of "/Address/addAddress", in the order they are sent. */
export function addressFields(draft: AddressDraft) {
  return {
    receiverName: draft.receiverName,
    receiverPhone: draft.receiverPhone,
    postcode: draft.postcode,
    address: draft.address,
    province: draft.province,
    city: draft.city,
    area: draft.area,
    defaultAddress: draft.isDefault ? (1 as const) : (0 as const),
  };
}
