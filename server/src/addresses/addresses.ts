/*
 * Keeps each member's address book: adding, changing, deleting and reading addresses. Adding and
 * changing check the fields first, then lock the member, clear the old default if a new one is
 * coming, and write, all in one transaction. Deleting is a single statement and the reads take no
 * lock. Every query on a given address also filters by member id, so someone else's address looks
 * the same as one that does not exist.
 */
import type { AddressRecord, RequestOf } from '@velora/contract';
import { Refusal } from '../api/refusal.ts';
import type { Db } from '../db/schema.ts';
import type { AddressRow } from '../db/shopTables.ts';
import type { Page } from '../goods/queries.ts';
import { lockMember } from '../members/lock.ts';

type AddressFields = Omit<RequestOf<'/Address/addAddress'>, 'token'>;

export const noSuchAddress = () => new Refusal('收货地址不存在');

export const addressRecord = (row: AddressRow): AddressRecord => ({
  addressId: row.id,
  receiverName: row.receiver_name,
  receiverPhone: row.receiver_phone,
  province: row.province,
  city: row.city,
  area: row.area,
  address: row.address,
  postcode: row.postcode,
  defaultAddress: row.is_default ? 1 : 0,
});

// What the contract's field patterns cannot say: the texts the address windows refuse.
const ONLY_A_NUMBER = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/**
 * Turns request fields into column values, or refuses them. Trimming serves only the tests; the
 * texts are stored as sent. The result has no member_id, so an update from it cannot move an
 * address to another member.
 */
function checked(fields: AddressFields) {
  const name = fields.receiverName;
  const address = fields.address;
  if (!name.trim()) throw new Refusal('收货人姓名不能全是空格！');
  if (!address.trim()) throw new Refusal('收货人地址不能全是空格！');
  // Refuses texts such as " 12.5 " or "-3", while "12号" passes because something follows the
  // digits.
  if (ONLY_A_NUMBER.test(address)) throw new Refusal('收货人地址不能全为数字！');
  return {
    receiver_name: name,
    receiver_phone: fields.receiverPhone,
    province: fields.province,
    city: fields.city,
    area: fields.area,
    address,
    postcode: fields.postcode,
    is_default: fields.defaultAddress === 1,
  };
}

/** Makes room for a new default: the member's other addresses stop being it. */
const clearDefault = (trx: Db, memberId: number) =>
  trx
    .updateTable('addresses')
    .set({ is_default: false })
    .where('member_id', '=', memberId)
    .where('is_default', '=', true)
    .execute();

export async function addAddress(db: Db, memberId: number, fields: AddressFields): Promise<void> {
  // Checked before the transaction opens, so refused fields never take the member's lock.
  const values = checked(fields);
  await db.transaction().execute(async (trx) => {
    // One new default at a time: the book has one default, kept by a unique index.
    await lockMember(trx, memberId);
    // Must come before the insert: the unique index would reject a second default.
    if (values.is_default) await clearDefault(trx, memberId);
    await trx
      .insertInto('addresses')
      .values({ ...values, member_id: memberId })
      .execute();
  });
}

export async function modifyAddress(db: Db, memberId: number, addressId: number, fields: AddressFields): Promise<void> {
  const values = checked(fields);
  await db.transaction().execute(async (trx) => {
    await lockMember(trx, memberId);
    // This may also clear the very address being changed; the update below then sets it again, as
    // values carries is_default true. When values makes the current default an ordinary address,
    // no other takes its place here.
    if (values.is_default) await clearDefault(trx, memberId);
    const changed = await trx
      .updateTable('addresses')
      .set(values)
      .where('id', '=', addressId)
      .where('member_id', '=', memberId)
      .returning('id')
      .executeTakeFirst();
    // Thrown inside the transaction, so a default cleared above is restored by the rollback when
    // the address is not the member's.
    if (!changed) throw noSuchAddress();
  });
}

export async function deleteAddress(db: Db, memberId: number, addressId: number): Promise<void> {
  // Deleting the default promotes no other address; preferredAddress then falls back to the latest
  // one.
  const deleted = await db
    .deleteFrom('addresses')
    .where('id', '=', addressId)
    .where('member_id', '=', memberId)
    .returning('id')
    .executeTakeFirst();
  if (!deleted) throw noSuchAddress();
}

/** The default address apart, and one page of the others (so that no page repeats the default). */
export async function addressBook(db: Db, memberId: number, page: Page) {
  // The page's offset counts only the other addresses: with a default and 25 others, offset 20 and
  // limit 20 give the last 5. The default comes along with every page, or null when there is none.
  const [defaultRow, rows] = await Promise.all([
    db
      .selectFrom('addresses')
      .selectAll()
      .where('member_id', '=', memberId)
      .where('is_default', '=', true)
      .executeTakeFirst(),
    db
      .selectFrom('addresses')
      .selectAll()
      .where('member_id', '=', memberId)
      .where('is_default', '=', false)
      .orderBy('id', 'desc')
      .offset(page.offset)
      .limit(page.limit)
      .execute(),
  ]);
  return { defaultAddress: defaultRow ? addressRecord(defaultRow) : null, addressList: rows.map(addressRecord) };
}

/** One of the member's own addresses. */
export const ownAddress = (db: Db, memberId: number, addressId: number): Promise<AddressRow | undefined> =>
  db
    .selectFrom('addresses')
    .selectAll()
    .where('id', '=', addressId)
    .where('member_id', '=', memberId)
    .executeTakeFirst();

/** The member's default address, else the latest one added; undefined when the book is empty. */
export const preferredAddress = (db: Db, memberId: number): Promise<AddressRow | undefined> =>
  db
    .selectFrom('addresses')
    .selectAll()
    .where('member_id', '=', memberId)
    .orderBy('is_default', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
