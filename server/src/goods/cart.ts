/*
 * Keeps a member's shopping cart in `cart_rows`, where one row stands for one variant and its
 * quantity. Adding, changing and deleting each run in a transaction, so a thrown Refusal undoes
 * whatever was already written. Requests name a variant by its label, which is resolved against
 * the variants of the goods before a row is touched. A cart row reserves nothing: free stock is
 * reduced only by unpaid orders, so a row can later exceed what is available. Listing therefore
 * reports the current stock beside the quantity.
 */
import type { CartRowRecord, RequestOf } from '@velora/contract';
import { Refusal } from '../api/refusal.ts';
import type { Db, Member } from '../db/schema.ts';
import type { VariantRow } from '../db/shopTables.ts';
import { lockMember } from '../members/lock.ts';
import { freeStock } from './holds.ts';
import { goodsById, variantsOf, type Page } from './queries.ts';
import { pictureOrEmpty, variantRecord } from './records.ts';
import { priceFor, variantByLabel, variantLabel } from './variants.ts';

const noSuchRow = () => new Refusal('购物车记录不存在');
const noSuchGoods = () => new Refusal('商品不存在');
const noSuchVariant = () => new Refusal('请选择商品规格');
/** What may still be added when the cart already holds `inCart` pieces of a variant. */
function tooMany(stock: number, inCart = 0): Refusal {
  // With stock 5 and 3 in the cart, 2 more are offered. With 5 and 5 the cart already has
  // everything, and with stock 0 the variant is sold out.
  const more = stock - inCart;
  if (more > 0) return new Refusal(`库存不足，最多还能购买${more}件`);
  return new Refusal(stock > 0 ? '库存不足，购物车中已有全部库存' : '该规格已售罄');
}

/** The mall goods item and its variant that a label names. */
async function variantOf(db: Db, goodsId: number, label: string, now: Date): Promise<VariantRow> {
  const goods = await goodsById(db, goodsId, 0);
  if (!goods) throw noSuchGoods();
  const spec = variantByLabel(await variantsOf(db, [goodsId], now), label);
  if (!spec) throw noSuchVariant();
  return spec;
}

/** Adds to the member's row of that variant, or makes one; never beyond the free stock. */
export async function addToCart(db: Db, member: Member, input: RequestOf<'/Goods/addCar'>, now: Date): Promise<void> {
  const spec = await variantOf(db, Number(input.goodsId), input.buyStandrad, now);
  const quantity = Number(input.buyNumber);
  await db.transaction().execute(async (trx) => {
    // One upsert, so simultaneous adds of the same variant sum up instead of overwriting each
    // other. It relies on a unique key over member and variant, and returns the quantity after the
    // addition.
    const row = await trx
      .insertInto('cart_rows')
      .values({ member_id: member.id, variant_id: spec.id, quantity })
      .onConflict((oc) =>
        oc
          .columns(['member_id', 'variant_id'])
          .doUpdateSet((eb) => ({ quantity: eb('cart_rows.quantity', '+', eb.ref('excluded.quantity')) })),
      )
      .returning('quantity')
      .executeTakeFirstOrThrow();
    // Checked after the write: the throw rolls the addition back. Subtracting the added quantity
    // gives what the cart held before, which the message needs.
    if (row.quantity > spec.stock) throw tooMany(spec.stock, row.quantity - quantity);
  });
}

/**
 * Changes the quantity of one of the member's rows, or moves it to another variant. One step under
 * the member's lock: two rows moved to one variant at once join, instead of colliding.
 */
export async function changeCartRow(
  db: Db,
  member: Member,
  input: RequestOf<'/Goods/modifyCarGoods'>,
  now: Date,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Placing an order takes the same lock before it removes ordered cart rows, so the row read
    // below cannot be taken away by an order halfway through.
    await lockMember(trx, member.id);
    const row = await trx
      .selectFrom('cart_rows as c')
      .innerJoin('goods_variants as s', 's.id', 'c.variant_id')
      .select(['c.id', 'c.quantity', 's.goods_id', freeStock('s', now).as('stock')])
      .where('c.id', '=', Number(input.carId))
      .where('c.member_id', '=', member.id)
      .executeTakeFirst();
    if (!row || row.goods_id !== Number(input.goodsId)) throw noSuchRow();

    // A filled `buyNumber` decides the case: the quantity is set and `buyStandrad` is ignored.
    // Only an empty one leads to the change of variant.
    if (input.buyNumber !== '') {
      const quantity = Number(input.buyNumber);
      // The new quantity replaces the old one, so nothing counts as already in the cart and the
      // full free stock is offered.
      if (quantity > row.stock) throw tooMany(row.stock);
      await trx.updateTable('cart_rows').set({ quantity }).where('id', '=', row.id).execute();
      return;
    }
    const moveTo = await variantOf(trx, row.goods_id, input.buyStandrad, now);
    // The member may already have a row of that variant: the two become one.
    const other = await trx
      .selectFrom('cart_rows')
      .select(['id', 'quantity'])
      .where('member_id', '=', member.id)
      .where('variant_id', '=', moveTo.id)
      .where('id', '<>', row.id)
      .executeTakeFirst();
    if (!other) {
      await trx.updateTable('cart_rows').set({ variant_id: moveTo.id }).where('id', '=', row.id).execute();
      return;
    }
    // The joined quantity is capped at the free stock but never drops below 1: 3 and 4 pieces with
    // stock 5 become 5, and with stock 0 they become 1.
    await trx.deleteFrom('cart_rows').where('id', '=', row.id).execute();
    await trx
      .updateTable('cart_rows')
      .set({ quantity: Math.min(other.quantity + row.quantity, Math.max(moveTo.stock, 1)) })
      .where('id', '=', other.id)
      .execute();
  });
}

/** Deletes the member's own rows; when any of them is not the member's, nothing is deleted. */
export async function deleteCartRows(db: Db, member: Member, carIds: number[]): Promise<void> {
  // Duplicates must go first, because the count of deleted rows is compared with this list: 7, 7,
  // 9 can delete only two rows.
  const wanted = [...new Set(carIds)];
  await db.transaction().execute(async (trx) => {
    const deleted = await trx
      .deleteFrom('cart_rows')
      .where('member_id', '=', member.id)
      .where('id', 'in', wanted)
      .returning('id')
      .execute();
    // Throwing here restores the rows that were deleted.
    if (deleted.length !== wanted.length) throw noSuchRow();
  });
}

export async function cartOf(
  db: Db,
  member: Member,
  page: Page,
  origin: string,
  now: Date,
): Promise<{ recordsCount: number; carGoodsList: CartRowRecord[] }> {
  const [count, rows] = await Promise.all([
    db
      .selectFrom('cart_rows')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('member_id', '=', member.id)
      .executeTakeFirstOrThrow(),
    db
      .selectFrom('cart_rows as c')
      .innerJoin('goods_variants as s', 's.id', 'c.variant_id')
      .innerJoin('goods as g', 'g.id', 's.goods_id')
      .select(['c.id', 'c.quantity', 'g.id as goods_id', 'g.name', 'g.picture'])
      .select([
        's.color',
        's.standrad',
        's.personal_fen',
        's.company_fen',
        's.market_fen',
        freeStock('s', now).as('stock'),
      ])
      .where('c.member_id', '=', member.id)
      .orderBy('c.id', 'desc')
      .offset(page.offset)
      .limit(page.limit)
      .execute(),
  ]);
  // Loads the variants of all goods on the page in one call; a goods item present in several rows
  // is asked for once.
  const specs = await variantsOf(db, [...new Set(rows.map((row) => row.goods_id))], now);
  const type = member.user_type;
  return {
    recordsCount: Number(count.count),
    carGoodsList: rows.map((row) => {
      const own = specs.filter((spec) => spec.goods_id === row.goods_id);
      // `goodsPrice` comes from the first variant of the goods, while `buyPrice` is that of the
      // variant in the cart, so the two can differ. Without any variant loaded, the row's own
      // price serves for both.
      const first = own[0];
      return {
        shopCarId: row.id,
        goodsId: row.goods_id,
        goodsName: row.name,
        goodsPicture: pictureOrEmpty(origin, row.picture),
        buyStandrad: variantLabel(row),
        buyNumber: row.quantity,
        buyPrice: priceFor(row, type),
        goodsPrice: first ? priceFor(first, type) : priceFor(row, type),
        marketPrice: row.market_fen,
        inventory: row.stock,
        standrad: own.map((spec) => variantRecord(spec, type)),
      };
    }),
  };
}
