// The modify window's parameter: the record as JSON text.
import { addressOrNone, type AddressRecord } from '../address/addressRecord.ts';

export interface MyAddressModifyParams {
  /** The address record as JSON text. */
  addressData: string;
}

/** The record to edit, or undefined when the text is not an address record. */
export function addressToModify(params: Readonly<MyAddressModifyParams>): AddressRecord | undefined {
  try {
    return addressOrNone(JSON.parse(String(params.addressData ?? '')));
  } catch {
    return undefined;
  }
}
