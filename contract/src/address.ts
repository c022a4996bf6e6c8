import { Type, type Static } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';
import { GoodsId } from './goods.ts';

/** A delivery address of the member's address book. */
export const Address = Type.Object({
  addressId: Type.Integer(),
  receiverName: Type.String(),
  receiverPhone: Type.String(),
  province: Type.String(),
  city: Type.String(),
  area: Type.String(),
  address: Type.String(),
  /** Empty, or six digits. */
  postcode: Type.String(),
  /** 1 for the member's default address. */
  defaultAddress: Type.Integer(),
});

/** The fields of an address as the add and modify windows send them, in that order. */
const addressFields = {
  receiverName: Type.String({ minLength: 2, maxLength: 20 }),
  /** The screens' mobile pattern: an optional leading 0, then 1 and ten digits of a mobile network. */
  receiverPhone: Type.String({ pattern: '^0?1[34578]\\d{9}$' }),
  postcode: Type.String({ pattern: '^(\\d{6})?$' }),
  /** 5 to 60 characters, not only blanks and not a number. */
  address: Type.String({ minLength: 5, maxLength: 60 }),
  province: Type.String({ minLength: 1, maxLength: 20 }),
  city: Type.String({ minLength: 1, maxLength: 30 }),
  area: Type.String({ minLength: 1, maxLength: 30 }),
  defaultAddress: Type.Union([Type.Literal(0), Type.Literal(1)]),
};

const Nothing = Type.Object({});

export const addressEndpoints = {
  '/Address/getListAddress': endpoint({
    method: 'GET',
    member: true,
    summary: "The member's addresses, paged; the default one apart (null when there is none) and not in the pages.",
    request: Type.Object({
      token: Token,
      pageIndex: Type.Integer({ minimum: 0, maximum: 100000 }),
      pageSize: Type.Integer({ minimum: 1, maximum: 100 }),
    }),
    data: Type.Object({
      defaultAddress: Type.Union([Address, Type.Null()]),
      addressList: Type.Array(Address),
    }),
  }),
  '/Address/addAddress': endpoint({
    method: 'POST',
    member: true,
    summary: 'Adds an address; one marked default becomes the only default.',
    request: Type.Object({ token: Token, ...addressFields }),
    data: Nothing,
  }),
  '/Address/modifyAddress': endpoint({
    method: 'POST',
    member: true,
    summary: "Changes one of the member's addresses.",
    request: Type.Object({ token: Token, addressId: GoodsId, ...addressFields }),
    data: Nothing,
  }),
  '/Address/deleteAddress': endpoint({
    method: 'POST',
    member: true,
    summary: "Deletes one of the member's addresses.",
    request: Type.Object({ token: Token, addressId: GoodsId }),
    data: Nothing,
  }),
  '/Address/getDefaultAddress': endpoint({
    method: 'GET',
    member: true,
    summary: "One of the member's addresses (an empty addressId: the default one, else the latest); null when none.",
    request: Type.Object({ token: Token, addressId: Type.Union([GoodsId, Type.Literal('')]) }),
    data: Type.Object({ addressList: Type.Union([Address, Type.Null()]) }),
  }),
};

export type AddressRecord = Static<typeof Address>;
