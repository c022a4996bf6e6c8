import {
  FREE_FREIGHT,
  GoodsOrderStatus,
  goodsFreight,
  zoneFreight,
  type Freight,
  type PurchaseLineRecord,
  type RequestOf,
} from '@velora/contract';
import { ownAddress, noSuchAddress } from '../addresses/addresses.ts';
import { Refusal } from '../api/refusal.ts';
import type { Db, Member } from '../db/schema.ts';
import type { AddressRow, GoodsKind, GoodsRow, VariantRow } from '../db/shopTables.ts';
import { newOrderNumber } from '../orders/ids.ts';
import { lockMember } from '../members/lock.ts';
import { freeStock, heldPoints, UNPAID_GOODS_ORDER_CAP, unpaidCapText, unpaidGoodsOrders } from './holds.ts';
import { variantsOf } from './queries.ts';
import { priceFor, variantByLabel, variantLabel } from './variants.ts';

type OrderRequest = RequestOf<'/Goods/sureOrder'>;

/** One line of an order as the server prices it. */
interface PricedLine {
  goods: GoodsRow;
  spec: VariantRow;
  quantity: number;
  unitFen: number;
  /** The goods' own price as its tile shows it (points goods: the reference money price). */
  listFen: number;
  changePoint: number;
}

const totalChanged = () => new Refusal('订单金额有误，请返回重新下单');
const freightChanged = () => new Refusal('运费有误，请重新选择收货地址');

/** The goods and variant each line names, priced for the member now. */
async function pricedLines(db: Db, kind: GoodsKind, lines: PurchaseLineRecord[], userType: number, now: Date) {
  const goodsIds = [...new Set(lines.map((line) => Number(line.goodsId)))];
  const [goods, specs] = await Promise.all([
    db.selectFrom('goods').selectAll().where('id', 'in', goodsIds).where('kind', '=', kind).execute(),
    variantsOf(db, goodsIds, now),
  ]);
  return lines.map((line): PricedLine => {
    const item = goods.find((g) => g.id === Number(line.goodsId));
    if (!item) throw new Refusal('商品不存在或已下架');
    const own = specs.filter((spec) => spec.goods_id === item.id);
    // Points goods have one variant; their checkout sends its text as it received it.
    const spec = kind === 1 ? own[0] : variantByLabel(own, line.buyStandrad);
    if (!spec) throw new Refusal(`${item.name}：请选择商品规格`);
    return {
      goods: item,
      spec,
      quantity: Number(line.buyNumber),
      unitFen: kind === 1 ? 0 : priceFor(spec, userType),
      listFen: kind === 1 ? spec.market_fen : priceFor(own[0] ?? spec, userType),
      changePoint: item.change_point,
    };
  });
}

/**
 * Refuses the whole order when any variant has fewer free pieces than it takes. The variants are
 * locked first, in id order, so that orders of the same pieces queue and two never wait on each
 * other; the free stock is then read afresh, with whatever the orders before committed.
 */
async function checkFreeStock(trx: Db, lines: PricedLine[], now: Date): Promise<void> {
  const wanted = new Map<number, { quantity: number; name: string }>();
  for (const line of lines) {
    const entry = wanted.get(line.spec.id) ?? { quantity: 0, name: line.goods.name };
    entry.quantity += line.quantity;
    wanted.set(line.spec.id, entry);
  }
  const ids = [...wanted.keys()].sort((a, b) => a - b);
  await trx.selectFrom('goods_variants').select('id').where('id', 'in', ids).orderBy('id').forUpdate().execute();
  const free = await trx
    .selectFrom('goods_variants as s')
    .select(['s.id', freeStock('s', now).as('stock')])
    .where('s.id', 'in', ids)
    .execute();
  for (const id of ids) {
    const { quantity, name } = wanted.get(id)!;
    const stock = free.find((row) => row.id === id)?.stock ?? 0;
    if (stock < quantity) throw new Refusal(`${name}库存不足`);
  }
}

interface NewOrder {
  kind: GoodsKind;
  member: Member;
  address: AddressRow;
  input: OrderRequest;
  lines: PricedLine[];
  goodsFen: number;
  freight: Freight;
  points: number;
  now: Date;
}

/** The order's row under a number of its own: a number already taken is drawn again, as for bookings. */
async function insertOrderRow(trx: Db, order: NewOrder): Promise<string> {
  const { address } = order;
  for (;;) {
    const placed = await trx
      .insertInto('goods_orders')
      .values({
        order_id: newOrderNumber(order.kind === 1 ? 'E' : 'G', order.now),
        member_id: order.member.id,
        kind: order.kind,
        user_type: order.member.user_type,
        status: GoodsOrderStatus.awaitingPayment,
        goods_fen: order.goodsFen,
        postage_fen: order.freight.fen,
        // An exchange costs money only for its freight.
        total_fen: order.kind === 1 ? order.freight.fen : order.goodsFen + order.freight.fen,
        points: order.points,
        buyer_message: order.input.buyerMessage,
        coupon: order.input.coupon,
        receiver_name: address.receiver_name,
        receiver_phone: address.receiver_phone,
        province: address.province,
        city: address.city,
        area: address.area,
        address: address.address,
        created_at: order.now,
      })
      .onConflict((oc) => oc.column('order_id').doNothing())
      .returning('order_id')
      .executeTakeFirst();
    if (placed) return placed.order_id;
  }
}

async function insertOrder(trx: Db, order: NewOrder): Promise<string> {
  const orderId = await insertOrderRow(trx, order);
  await trx
    .insertInto('goods_order_lines')
    .values(
      order.lines.map((line, position) => ({
        order_id: orderId,
        position,
        goods_id: line.goods.id,
        variant_id: line.spec.id,
        goods_name: line.goods.name,
        goods_picture: line.goods.picture,
        standrad: variantLabel(line.spec),
        unit_fen: line.unitFen,
        list_fen: line.listFen,
        change_point: line.changePoint,
        quantity: line.quantity,
      })),
    )
    .execute();
  return orderId;
}

async function addressOf(db: Db, member: Member, input: OrderRequest): Promise<AddressRow> {
  const address = await ownAddress(db, member.id, Number(input.addressId));
  if (!address) throw noSuchAddress();
  return address;
}

/**
 * A mall order: every line repriced, the freight by the server's rule, its pieces held while it
 * awaits payment. The member is locked first, so that the cap on unpaid orders is counted and kept in
 * one step.
 */
async function placeGoodsOrder(db: Db, member: Member, input: OrderRequest, now: Date): Promise<string> {
  if (input.usePoint !== 0 || Number(input.reducePoint) !== 0) throw new Refusal('商城订单不能使用积分');
  const address = await addressOf(db, member, input);
  const lines = await pricedLines(db, 0, input.buyGoodsList, member.user_type, now);
  const goodsFen = lines.reduce((sum, line) => sum + line.unitFen * line.quantity, 0);
  const freight = goodsFreight(address.province, goodsFen);
  if (input.postage !== freight.postage) throw freightChanged();
  if (Number(input.totalAmount) !== goodsFen + freight.fen) throw totalChanged();
  const carIds = input.buyGoodsList.map((line) => line.carId).filter((id) => id !== '');
  return db.transaction().execute(async (trx) => {
    await lockMember(trx, member.id);
    if ((await unpaidGoodsOrders(trx, member.id, now)) >= UNPAID_GOODS_ORDER_CAP) throw new Refusal(unpaidCapText);
    await checkFreeStock(trx, lines, now);
    const orderId = await insertOrder(trx, {
      kind: 0,
      member,
      address,
      input,
      lines,
      goodsFen,
      freight,
      points: 0,
      now,
    });
    // The ordered cart rows leave the cart; only the member's own.
    if (carIds.length)
      await trx
        .deleteFrom('cart_rows')
        .where('member_id', '=', member.id)
        .where('id', 'in', carIds.map(Number))
        .execute();
    return orderId;
  });
}

/**
 * A points exchange: the points by the server's points prices. While it awaits payment it holds
 * them, and its pieces; the payment takes both. Placed under the member's lock, so that the points
 * that other unpaid exchanges hold are counted and the new hold made in one step. Its freight is the
 * zone charge unless the goods travel free.
 */
async function placeExchange(db: Db, member: Member, input: OrderRequest, now: Date): Promise<string> {
  if (input.usePoint !== 1) throw new Refusal('积分兑换需使用积分');
  if (input.buyGoodsList.length !== 1) throw new Refusal('一次只能兑换一种商品');
  const address = await addressOf(db, member, input);
  const lines = await pricedLines(db, 1, input.buyGoodsList, member.user_type, now);
  const line = lines[0]!;
  const points = line.changePoint * line.quantity;
  const freight = line.goods.free_freight ? FREE_FREIGHT : zoneFreight(address.province);
  if (input.postage !== freight.postage) throw freightChanged();
  if (Number(input.reducePoint) !== points) throw new Refusal('兑换积分有误，请返回重新兑换');
  const goodsFen = line.spec.market_fen * line.quantity;
  if (Number(input.totalAmount) !== goodsFen) throw totalChanged();
  return db.transaction().execute(async (trx) => {
    await lockMember(trx, member.id);
    const { integral } = await trx
      .selectFrom('members')
      .select('integral')
      .where('id', '=', member.id)
      .executeTakeFirstOrThrow();
    if (integral - (await heldPoints(trx, member.id, now)) < points) throw new Refusal('当前积分不够');
    await checkFreeStock(trx, lines, now);
    return insertOrder(trx, { kind: 1, member, address, input, lines, goodsFen, freight, points, now });
  });
}

export async function placeOrder(db: Db, member: Member, input: OrderRequest, now: Date): Promise<string> {
  return input.pointBuy === 1 ? placeExchange(db, member, input, now) : placeGoodsOrder(db, member, input, now);
}
