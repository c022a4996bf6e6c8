import { ref, shallowRef } from 'vue';
import type { AddressRecord, DataOf } from '@velora/contract';
import { addressOrNone } from '../../my/address/addressRecord.ts';

/**
 * The delivery address of a checkout (goods or points): what is shown, whether the member must
 * add one first, and the address the order is sent to. Each checkout works out its own freight.
 */
export function useCheckoutAddress() {
  const address = shallowRef<AddressRecord>();
  /** The last address answer held none: the member is asked to add one. */
  const noAddress = ref(false);
  const chosenAddressId = ref<number>();

  /** Shows the answer's address and answers it; without one, the chosen address stays as it was. */
  function showAnswer(data: DataOf<'/Address/getDefaultAddress'> | undefined): AddressRecord | undefined {
    const found = addressOrNone(data?.addressList);
    address.value = found;
    noAddress.value = !found;
    if (found) chosenAddressId.value = found.addressId;
    return found;
  }

  return { address, noAddress, chosenAddressId, showAnswer };
}
