/*
 * Fills the database with bulk rows for measuring the member lists, mostly by set-based inserts
 * over generate_series, so that PostgreSQL builds the rows itself. addMemberRows finds the demo
 * member first, then does all its inserts in one transaction, so a failure leaves none of them.
 * The new members go in before their orders, because addGoodsOrders selects its owners from the
 * members table. Ids, statuses, prices and times all derive from the row number and the time
 * passed in.
 */
import { GoodsOrderStatus, HotelOrderStatus } from '@velora/contract';
import { sql } from 'kysely';
import { demoPersonal } from '../../src/db/demoMembers.ts';
import type { Db } from '../../src/db/schema.ts';

export const MEMBERS = 1000;
/**
 * Goods order ids give the row number five digits, and lpad cuts longer text: 100000 would become
 * 10000 and repeat that row's id. So this and HEAVY_ROWS must stay below 100,000.
 */
export const ORDERS_EACH = 100;
/** Rows of each of the demo member's lists. */
export const HEAVY_ROWS = 5000;

/**
 * An array literal, cast to smallint[] where used. addGoodsOrders takes element 1 + n % 7, as
 * PostgreSQL arrays start at 1: n = 6 takes the seventh, n = 7 the first again. The 7 must follow
 * the number of statuses, since an element past the end is null.
 */
const goodsStatuses = sql.lit(`{${Object.values(GoodsOrderStatus).join(',')}}`);
/**
 * Indexed in the same way with 1 + n % 5, so that 5 depends on the number of hotel statuses.
 */
const hotelStatuses = sql.lit(`{${Object.values(HotelOrderStatus).join(',')}}`);
/**
 * Orders in these statuses get neither a pay method nor a payment time.
 */
const unpaid = sql.lit(`{${GoodsOrderStatus.awaitingPayment},${GoodsOrderStatus.closed}}`);

/**
 * `count` goods orders of `kind` for each of the members `owners` selects (`m.id`), with one line
 * each, minutes apart from `now` back, in every status: among the unpaid ones a few still within
 * their payment window and the rest past it.
 */
async function addGoodsOrders(db: Db, owners: ReturnType<typeof sql>, kind: 0 | 1, count: number, now: Date) {
  // For member 12, kind 0 and n = 5 the id is L0000001200005, the user type 2 (each fifth row),
  // the price 10000 + 5 * 100 = 10500 fen and the time 35 minutes before now. Exchanges keep that
  // goods price but total 0 fen and cost 500 points.
  await sql`
    insert into goods_orders (order_id, member_id, kind, user_type, status, goods_fen, postage_fen, total_fen, points,
      receiver_name, receiver_phone, province, city, area, address, pay_method, paid_at, created_at)
    select o.order_id, o.member_id, ${kind}, 1 + (o.n % 5 = 0)::int, o.status, 10000 + o.n % 97 * 100, 0,
      case when ${kind} = 1 then 0 else 10000 + o.n % 97 * 100 end, case when ${kind} = 1 then 500 else 0 end,
      '负载', '13800000000', '上海', '上海市', '黄浦区', '负载路1号',
      case when o.status = any(${unpaid}::smallint[]) then null else 'alipay' end,
      case when o.status = any(${unpaid}::smallint[]) then null else o.created_at end, o.created_at
    from (
      select 'L' || ${kind} || lpad(m.id::text, 7, '0') || lpad(n::text, 5, '0') as order_id, m.id as member_id, n,
        (${goodsStatuses}::smallint[])[1 + n % 7] as status,
        ${now}::timestamptz - n * interval '7 minutes' as created_at
      from (${owners}) m cross join generate_series(1, ${count}) n
    ) o`.execute(db);
  // Variants of the kind are numbered from 0, and the hash of the order id modulo their count
  // picks one, so an order keeps its choice. The owners filter matters because kind 0 is added
  // twice: without it the second call would insert lines again for the first call's orders.
  await sql`
    with v as (
      select v.id, v.goods_id, v.standrad, v.personal_fen, v.market_fen, g.name, g.picture, g.change_point,
        row_number() over (order by v.id) - 1 as i, count(*) over () as n
      from goods_variants v join goods g on g.id = v.goods_id where g.kind = ${kind}
    )
    insert into goods_order_lines (order_id, position, goods_id, variant_id, goods_name, goods_picture, standrad,
      unit_fen, list_fen, change_point, quantity)
    select o.order_id, 0, v.goods_id, v.id, v.name, v.picture, v.standrad,
      case when ${kind} = 1 then 0 else v.personal_fen end, v.market_fen, v.change_point, 1
    from goods_orders o join v on v.i = abs(hashtext(o.order_id)) % v.n
    where o.order_id like ${`L${kind}%`} and o.member_id in (${owners})`.execute(db);
}

/**
 * The lists at member scale: `MEMBERS` more members with `ORDERS_EACH` goods orders each, and the
 * demo member with `HEAVY_ROWS` goods orders, exchanges, hotel orders, points changes and messages.
 */
export async function addMemberRows(db: Db, now: Date): Promise<void> {
  const demo = await db
    .selectFrom('members')
    .select('id')
    .where('velora_code', '=', demoPersonal.veloraCode)
    .executeTakeFirstOrThrow();
  await db.transaction().execute(async (trx) => {
    // Row 1 gets the phone 17000000001; the 170 prefix is how the next step finds these members
    // again.
    await sql`
      insert into members (user_type, mobile_phone, user_name)
      select 1, '170' || lpad(n::text, 8, '0'), '负载会员' || n from generate_series(1, ${MEMBERS}) n`.execute(trx);
    await addGoodsOrders(trx, sql`select id from members where mobile_phone like '170%'`, 0, ORDERS_EACH, now);
    // A single row in the shape addGoodsOrders expects, with a column named id. The cast gives the
    // parameter an integer type to match member_id.
    const heavy = sql`select ${demo.id}::integer as id`;
    await addGoodsOrders(trx, heavy, 0, HEAVY_ROWS, now);
    await addGoodsOrders(trx, heavy, 1, HEAVY_ROWS, now);
    // Hotel orders in rooms of the seed's hotels, with past stays so that they hold no room.
    await sql`
      with r as (
        select hotel_code, room_type_code, row_number() over (order by hotel_code, room_type_code) - 1 as i,
          count(*) over () as n
        from hotel_rooms where hotel_code not like 'LD%'
      )
      insert into hotel_orders (order_id, member_id, hotel_code, room_type_code, room_count, check_in, leave_day, nights,
        unit_fen, total_fen, guest_names, telephone, status, paid, pay_method, paid_at, rate_not_updateable,
        product_reservation_id, created_at)
      select 'LH' || lpad(o.n::text, 6, '0'), ${demo.id}, r.hotel_code, r.room_type_code, 1,
        to_char(date '2020-01-01' + o.n % 1500, 'YYYY-MM-DD'), to_char(date '2020-01-02' + o.n % 1500, 'YYYY-MM-DD'), 1,
        30000, 30000, '张伟', ${demoPersonal.mobilePhone}, o.status, o.status <> 1, case when o.status <> 1 then 'alipay' end,
        case when o.status <> 1 then o.created_at end, false, 'LR' || o.n, o.created_at
      from (
        select n, (${hotelStatuses}::smallint[])[1 + n % 5] as status,
          ${now}::timestamptz - n * interval '11 minutes' as created_at
        from generate_series(1, ${HEAVY_ROWS}) n
      ) o join r on r.i = o.n % r.n`.execute(trx);
    // Here the highest n is the newest row, the reverse of the orders and messages. Two gains of
    // 20 and one loss of 50 make each three rows sum to -10.
    await sql`
      insert into point_ledger (member_id, delta, reason, created_at)
      select ${demo.id}, case when n % 3 = 0 then -50 else 20 end, '负载积分' || n,
        ${now}::timestamptz - (${HEAVY_ROWS} - n) * interval '13 minutes'
      from generate_series(1, ${HEAVY_ROWS}) n`.execute(trx);
    await sql`
      insert into news (member_id, title, content, sent_at)
      select ${demo.id}, '负载消息' || n, '第' || n || '条消息', ${now}::timestamptz - n * interval '17 minutes'
      from generate_series(1, ${HEAVY_ROWS}) n`.execute(trx);
  });
}
