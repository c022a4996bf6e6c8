/*
 * Fills the shop with demo data: `seedShop` writes the catalogue first, then addresses, cart rows
 * and orders for each demo member, whose orders pick from the variants in stock. Goods, statuses,
 * times and quantities follow from list positions rather than chance, so one catalogue and clock
 * give the same picks again. Orders are built in memory, inserted together with their lines, and
 * only then is the stock they took subtracted.
 */
import { GoodsOrderStatus, goodsFreight, zoneFreight, type GoodsOrderStatusCode } from '@velora/contract';
import type { Insertable } from 'kysely';
import { demoCompany, demoPersonal } from '../db/demoMembers.ts';
import type { Db, PayMethod } from '../db/schema.ts';
import type { AddressesTable, GoodsOrderLinesTable, GoodsOrdersTable, VariantRow } from '../db/shopTables.ts';
import { chinaDay } from '../time/chinaTime.ts';
import { articleById, articleUrl } from '../points/articles.ts';
import {
  categoryEntries,
  categoryIconName,
  detailPictureCount,
  goodsPictureName,
  pointsGoodsEntries,
  pointsPictureName,
} from './catalogue.ts';
import { priceFor, variantLabel } from './variants.ts';

// Every function takes a Db that may be the seed's transaction.

/** Selling prices of the five goods of a category, fen: below and above the free-freight line. */
const BASE_FEN = [3900, 8800, 12800, 19000, 25900];
/**
 * Rounds to the nearest multiple of `step`: 5070 with step 100 is 50.7 steps, so 5100.
 */
const roundTo = (fen: number, step: number) => Math.round(fen / step) * step;

/**
 * The goods at index 4 gets an empty description, so the demo also holds goods without one.
 */
const describeOf = (name: string, category: string, index: number): string =>
  index === 4
    ? ''
    : `<h3>商品亮点</h3><p>${name}，Velora酒店${category}甄选，客房同款品质。</p>` +
      '<ul><li>精选材质，品质可靠</li><li>全国包邮门槛200元</li><li>7天无理由退换</li></ul>';

/** Stock of a variant: some goods are sold out, some only in one variant. */
function stockOf(category: number, goods: number, spec: number, specCount: number): number {
  // The goods at index 3 is sold out in every variant, but only in odd categories.
  if (goods === 3 && category % 2 === 1) return 0;
  // Only the last variant is sold out here; goods with a single variant would be sold out
  // altogether.
  if (goods === 1 && spec === specCount - 1) return 0;
  // The remainder runs from 0 to 8, so stock lies between 20 and 180 in steps of 20. Category 1,
  // goods 2, spec 1 gives 38 % 9 = 2, hence 60.
  return 20 + ((category * 7 + goods * 13 + spec * 5) % 9) * 20;
}

/**
 * Inserts parents before children, because goods need their category's id, and pictures and
 * variants need the id of their goods. Mall goods come first, then the points goods, then the
 * carousel, which links to rows already written.
 */
async function seedCatalogue(db: Db): Promise<void> {
  const categories = await db
    .insertInto('goods_categories')
    .values(
      categoryEntries.map((entry, position) => ({
        position,
        name: entry.name,
        picture: categoryIconName(entry.slug),
      })),
    )
    .returning(['id', 'position'])
    .execute();

  for (const [c, entry] of categoryEntries.entries()) {
    // Matched by position, not by the order of the returned rows. Each entry was inserted with its
    // index as position, so the row is there.
    const categoryId = categories.find((row) => row.position === c)!.id;
    for (const [g, name] of entry.goods.entries()) {
      const goods = await db
        .insertInto('goods')
        .values({
          kind: 0,
          category_id: categoryId,
          // The categories take turns, so that every page of the hot list mixes them.
          position: g * categoryEntries.length + c,
          name,
          picture: goodsPictureName(entry.slug, g),
          describe: describeOf(name, entry.name, g),
          hot: g < 3,
          change_point: 0,
          free_freight: false,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const pictures = Array.from({ length: detailPictureCount(g) }, (_, view) =>
        goodsPictureName(entry.slug, g, view),
      );
      // An insert needs at least one row, so goods without detail pictures skip it.
      if (pictures.length)
        await db
          .insertInto('goods_pictures')
          .values(pictures.map((picture, position) => ({ goods_id: goods.id, position, picture })))
          .execute();
      // The price list covers five goods; a sixth or later one would start at 9900 fen.
      const base = BASE_FEN[g] ?? 9900;
      await db
        .insertInto('goods_variants')
        .values(
          entry.variants.map(([color, standrad], position) => {
            // Each further variant costs 1000 fen more. The second variant of the first goods is
            // 4900 fen personal, 4410 company (90%) and 6400 market (6370 rounded to whole
            // hundreds).
            const personal = base + position * 1000;
            return {
              goods_id: goods.id,
              position,
              color,
              standrad,
              personal_fen: personal,
              company_fen: roundTo(personal * 0.9, 10),
              market_fen: roundTo(personal * 1.3, 100),
              stock: stockOf(c, g, position, entry.variants.length),
            };
          }),
        )
        .execute();
    }
  }

  // Points goods have no category and selling prices of 0: `change_point` carries their price,
  // while the market price is kept for display on order lines. The colour "无" counts as not given
  // in `variantLabel`, so their label is the `standrad` text alone.
  for (const [position, entry] of pointsGoodsEntries.entries()) {
    const goods = await db
      .insertInto('goods')
      .values({
        kind: 1,
        category_id: null,
        position,
        name: entry.name,
        picture: pointsPictureName(entry.slug),
        describe: `<p>${entry.name}，${entry.standrad}。积分兑换，${entry.freeFreight ? '包邮到家' : '邮费另付'}。</p>`,
        hot: false,
        change_point: entry.points,
        free_freight: entry.freeFreight,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('goods_pictures')
      .values({ goods_id: goods.id, position: 0, picture: pointsPictureName(entry.slug) })
      .execute();
    await db
      .insertInto('goods_variants')
      .values({
        goods_id: goods.id,
        position: 0,
        color: '无',
        standrad: entry.standrad,
        personal_fen: 0,
        company_fen: 0,
        market_fen: entry.marketFen,
        stock: entry.stock,
      })
      .execute();
  }

  // Mall positions take turns through the categories, so the first two rows come from the first
  // two categories, not both from one.
  const first = await db
    .selectFrom('goods')
    .select(['id', 'name'])
    .where('kind', '=', 0)
    .orderBy('position')
    .limit(2)
    .execute();
  // The carousel's category slide needs a fifth category in the catalogue; without it, reading
  // `luggage.id` below fails.
  const luggage = categories.find((row) => row.position === 4)!;
  // If the article is not found, its slide is still written, with empty title, name and content.
  // The id here and in `articleUrl` below must stay the same.
  const article = articleById(101);
  await db
    .insertInto('goods_carousel')
    .values([
      { position: 0, picture: 'mall-carousel-pillow.svg', type: 1, goods_id: first[0]?.id ?? null },
      { position: 1, picture: 'mall-carousel-luggage.svg', type: 3, category_id: luggage.id },
      {
        position: 2,
        picture: 'mall-carousel-article.svg',
        type: 2,
        url: articleUrl(101),
        title: article?.title ?? '',
        name: article?.name ?? '',
        content: article?.content ?? '',
      },
      { position: 3, picture: 'mall-carousel-tea.svg', type: 1, goods_id: first[1]?.id ?? null },
    ])
    .execute();
}

interface DemoAddress {
  name: string;
  province: string;
  city: string;
  area: string;
  address: string;
  isDefault: boolean;
}

/**
 * `region` is province, city and area with single spaces between them; a missing part becomes an
 * empty string.
 */
const address = (name: string, region: string, address: string, isDefault = false): DemoAddress => {
  const [province = '', city = '', area = ''] = region.split(' ');
  return { name, province, city, area, address, isDefault };
};

/** The personal member's second address is in a 20-yuan province. */
const demoAddresses: Record<string, DemoAddress[]> = {
  [demoPersonal.veloraCode]: [
    address('张伟', '北京市 北京市 朝阳区', '建国路88号SOHO现代城5号楼', true),
    address('张伟', '新疆维吾尔自治区 乌鲁木齐市 天山区', '解放北路123号'),
    address('陈静', '广东省 广州市 天河区', '天河路385号太古汇一座'),
  ],
  [demoCompany.veloraCode]: [
    address('李娜', '上海市 上海市 黄浦区', '中山东一路18号外滩大厦', true),
    address('王强', '甘肃省 兰州市 城关区', '东岗西路638号'),
  ],
};

/** Goods orders in every status, and exchanges in every status. */
const demoGoodsStatuses: GoodsOrderStatusCode[] = [
  GoodsOrderStatus.awaitingPayment,
  GoodsOrderStatus.awaitingShipment,
  GoodsOrderStatus.awaitingReceipt,
  GoodsOrderStatus.completed,
  GoodsOrderStatus.refunding,
  GoodsOrderStatus.closed,
];
/**
 * Exchanges get one status more than mall orders, so each member is given six mall orders and
 * seven exchanges.
 */
const demoExchangeStatuses: GoodsOrderStatusCode[] = [...demoGoodsStatuses, GoodsOrderStatus.cancelPending];
const payMethods: PayMethod[] = ['balance', 'alipay', 'wxpay'];
const HOUR_MS = 60 * 60 * 1000;

/** Whether a demo order in that status took its stock: a paid one not yet sent, as paying takes it. */
const tookStock = (status: GoodsOrderStatusCode) => status === GoodsOrderStatus.awaitingShipment;

/**
 * Writes one member's addresses, cart rows and orders. The addresses come first because orders
 * copy the receiver from them and take their freight from the province.
 */
async function seedMemberShop(db: Db, member: { id: number; user_type: number; velora_code: string }, now: Date) {
  const addresses = await db
    .insertInto('addresses')
    .values(
      (demoAddresses[member.velora_code] ?? []).map((entry): Insertable<AddressesTable> => ({
        member_id: member.id,
        receiver_name: entry.name,
        receiver_phone: member.user_type === 2 ? demoCompany.mobilePhone : demoPersonal.mobilePhone,
        province: entry.province,
        city: entry.city,
        area: entry.area,
        address: entry.address,
        postcode: entry.isDefault ? '100020' : '',
        is_default: entry.isDefault,
      })),
    )
    .returningAll()
    .execute();
  // All the member's orders go to this one address. With no address there is nothing to deliver
  // to, so no cart rows or orders are made.
  const deliverTo = addresses[0];
  if (!deliverTo) return;

  // A demo order takes at most 2 pieces per line, so starting from more than 5 keeps the
  // subtraction at the end from running below zero. The fixed sort makes the picks by index
  // repeatable.
  const specs = await db
    .selectFrom('goods_variants as s')
    .innerJoin('goods as g', 'g.id', 's.goods_id')
    .selectAll('s')
    .select(['g.kind', 'g.name', 'g.picture', 'g.change_point', 'g.free_freight'])
    .where('s.stock', '>', 5)
    .orderBy('g.kind')
    .orderBy('g.position')
    .orderBy('s.position')
    .execute();
  const mall = specs.filter((spec) => spec.kind === 0);
  const points = specs.filter((spec) => spec.kind === 1);
  // Company members start seven places further along each list, so that the two demo members tend
  // to get different goods.
  const shift = member.user_type === 2 ? 7 : 0;
  // The remainder wraps an index past the end back to the start: index 4 with shift 7 in a list of
  // 9 picks place 2. The list must not be empty, or there is nothing to pick.
  const pick = <T>(list: T[], index: number): T => list[(index + shift) % list.length]!;

  await db
    .insertInto('cart_rows')
    .values([0, 4, 9].map((index, n) => ({ member_id: member.id, variant_id: pick(mall, index).id, quantity: n + 1 })))
    .execute();

  const orders: Insertable<GoodsOrdersTable>[] = [];
  const lines: Insertable<GoodsOrderLinesTable>[] = [];
  // Pieces taken, summed by variant id, so a variant picked by several orders gets one update with
  // the total.
  const taken = new Map<number, number>();
  const take = (spec: VariantRow, quantity: number) => taken.set(spec.id, (taken.get(spec.id) ?? 0) + quantity);
  // Builds one order and its lines in memory and notes the stock it takes; nothing is written
  // until all orders are built. `index` is the status's place in its list and also decides age,
  // goods, quantity and payment method.
  const order = (kind: 0 | 1, index: number, status: GoodsOrderStatusCode) => {
    // The order awaiting payment is a fresh one, within its time to pay when the demo starts.
    const placedAt =
      status === GoodsOrderStatus.awaitingPayment
        ? new Date(now.getTime() - (10 + kind * 2) * 60 * 1000)
        : new Date(now.getTime() - (index * 26 + 3 + kind * 5) * HOUR_MS);
    // The letter keeps a mall order and an exchange with the same day, member and index apart.
    // Member 3 with index 0 ends in 00030001, as the last part counts from 1.
    const orderId = `${kind === 1 ? 'E' : 'G'}${chinaDay(placedAt).replaceAll('-', '')}${String(member.id).padStart(4, '0')}${String(index + 1).padStart(4, '0')}`;
    // Orders being refunded or waiting for a cancellation count as paid; closed ones stand for
    // orders that were never paid.
    const paid = status !== GoodsOrderStatus.awaitingPayment && status !== GoodsOrderStatus.closed;
    const sent = [GoodsOrderStatus.awaitingReceipt, GoodsOrderStatus.completed].includes(status as never);
    // An exchange has one line. A mall order has one line at an even index and two neighbouring
    // variants at an odd one: index 3 picks places 9 and 10, before the shift.
    const chosen =
      kind === 1 ? [pick(points, index)] : [pick(mall, index * 3), pick(mall, index * 3 + 1)].slice(0, 1 + (index % 2));
    // Applies to each line: 1 piece at an even index, 2 at an odd one. A mall order with index 1
    // thus holds two lines of 2 pieces.
    const quantity = 1 + (index % 2);
    const goodsFen =
      kind === 1 ? 0 : chosen.reduce((sum, spec) => sum + priceFor(spec, member.user_type) * quantity, 0);
    // An exchange pays by province unless its goods ship free; for a mall order the goods total
    // counts as well.
    const freight =
      kind === 1
        ? chosen[0]!.free_freight
          ? { fen: 0 }
          : zoneFreight(deliverTo.province)
        : goodsFreight(deliverTo.province, goodsFen);
    const pointsSpent = kind === 1 ? chosen[0]!.change_point * quantity : 0;
    // The money due for an exchange is its freight alone. With free freight that is 0, and a paid
    // order is then recorded as paid by points.
    const totalFen = kind === 1 ? freight.fen : goodsFen + freight.fen;
    // For an exchange, `goods_fen` records the market value and is not part of `total_fen`. The
    // times follow from placing: paid after 10 minutes, cancelled after 1 hour, sent after 20 and
    // finished after 22. The youngest order not awaiting payment is 29 hours old, so none of these
    // lies in the future.
    orders.push({
      order_id: orderId,
      member_id: member.id,
      kind,
      user_type: member.user_type,
      status,
      goods_fen: kind === 1 ? chosen[0]!.market_fen * quantity : goodsFen,
      postage_fen: freight.fen,
      total_fen: totalFen,
      points: pointsSpent,
      buyer_message: index === 0 ? '请尽快发货' : '',
      coupon: '',
      receiver_name: deliverTo.receiver_name,
      receiver_phone: deliverTo.receiver_phone,
      province: deliverTo.province,
      city: deliverTo.city,
      area: deliverTo.area,
      address: deliverTo.address,
      pay_method: paid ? (totalFen === 0 ? 'points' : pick(payMethods, index)) : null,
      paid_at: paid ? new Date(placedAt.getTime() + 10 * 60 * 1000) : null,
      sent_at: sent ? new Date(placedAt.getTime() + 20 * HOUR_MS) : null,
      finished_at: status === GoodsOrderStatus.completed ? new Date(placedAt.getTime() + 22 * HOUR_MS) : null,
      cancelled_at: [GoodsOrderStatus.closed, GoodsOrderStatus.refunding, GoodsOrderStatus.cancelPending].includes(
        status as never,
      )
        ? new Date(placedAt.getTime() + HOUR_MS)
        : null,
      created_at: placedAt,
    });
    // Lines copy name, picture, label and price, so they keep what was ordered if the goods change
    // later. Exchange lines cost 0 and show the market price as `list_fen`.
    chosen.forEach((spec, position) => {
      if (tookStock(status)) take(spec, quantity);
      lines.push({
        order_id: orderId,
        position,
        goods_id: spec.goods_id,
        variant_id: spec.id,
        goods_name: spec.name,
        goods_picture: spec.picture,
        standrad: variantLabel(spec),
        unit_fen: kind === 1 ? 0 : priceFor(spec, member.user_type),
        list_fen: kind === 1 ? spec.market_fen : priceFor(spec, member.user_type),
        change_point: spec.change_point,
        quantity,
      });
    });
  };
  demoGoodsStatuses.forEach((status, index) => order(0, index, status));
  demoExchangeStatuses.forEach((status, index) => order(1, index, status));
  // Orders go in before their lines, which refer to them by `order_id`.
  await db.insertInto('goods_orders').values(orders).execute();
  await db.insertInto('goods_order_lines').values(lines).execute();
  // Subtracts from the stock as it stands in the database rather than writing back the figure read
  // earlier.
  for (const [specId, quantity] of taken)
    await db
      .updateTable('goods_variants')
      .set((eb) => ({ stock: eb('stock', '-', quantity) }))
      .where('id', '=', specId)
      .execute();
}

/**
 * The shop: its catalogue whenever the goods table is empty, and the demo members' addresses, cart
 * rows and orders when they exist and have no address yet.
 */
export async function seedShop(db: Db, now: Date = new Date()): Promise<void> {
  // One row is enough to count the catalogue as present; a partly filled one is not topped up.
  const anyGoods = await db.selectFrom('goods').select('id').limit(1).executeTakeFirst();
  if (!anyGoods) await seedCatalogue(db);
  const members = await db
    .selectFrom('members')
    .select(['id', 'user_type', 'velora_code'])
    .where('velora_code', 'in', [demoPersonal.veloraCode, demoCompany.veloraCode])
    .where((eb) =>
      eb.not(eb.exists(eb.selectFrom('addresses').select('id').whereRef('addresses.member_id', '=', 'members.id'))),
    )
    .orderBy('id')
    .execute();
  // One member at a time, after the catalogue: the second member's picks then see the stock the
  // first one's orders left.
  for (const member of members) await seedMemberShop(db, member, now);
}
