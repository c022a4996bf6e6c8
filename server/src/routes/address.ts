/*
 * Maps the address endpoints to the address book functions, with the member's id taken from the
 * handler's context and not from the input. Ids arrive in the input and become numbers here; the
 * three changing endpoints answer with an empty object.
 */
import { defineController } from '../api/controller.ts';
import {
  addAddress,
  addressBook,
  addressRecord,
  deleteAddress,
  modifyAddress,
  noSuchAddress,
  ownAddress,
  preferredAddress,
} from '../addresses/addresses.ts';
import { pageOf } from '../goods/queries.ts';

export const addressController = defineController('Address', {
  '/Address/getListAddress': ({ input, member, db }) => addressBook(db, member.id, pageOf(input)),

  '/Address/addAddress': async ({ input: { token: _token, ...fields }, member, db }) => {
    // The token is split off above, so only the remaining input fields are handed on as the
    // address.
    await addAddress(db, member.id, fields);
    return {};
  },

  '/Address/modifyAddress': async ({ input: { token: _token, addressId, ...fields }, member, db }) => {
    await modifyAddress(db, member.id, Number(addressId), fields);
    return {};
  },

  '/Address/deleteAddress': async ({ input, member, db }) => {
    await deleteAddress(db, member.id, Number(input.addressId));
    return {};
  },

  '/Address/getDefaultAddress': async ({ input, member, db }) => {
    const row =
      input.addressId === ''
        ? await preferredAddress(db, member.id)
        : await ownAddress(db, member.id, Number(input.addressId));
    // An empty id asks for the preferred address, and having none is a normal answer, null; a
    // given id that finds nothing is an error.
    if (input.addressId !== '' && !row) throw noSuchAddress();
    return { addressList: row ? addressRecord(row) : null };
  },
});
