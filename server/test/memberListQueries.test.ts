/*
 * Checks the paged member lists against a plain reading of the same rows. One member is given
 * orders, bookings, points changes and messages, many of them at equal moments, and the tests
 * afterwards only read, so their order does not matter. Each test reads all matching rows with a
 * query of its own in list order, then hands them to `expectPages` with a function that fetches
 * one page from the code under test. Both sides are cut down to the same short tuples, and where a
 * status depends on the time, both use the same fixed moment.
 */
import { GOODS_ORDERS_ALL, GoodsOrderStatus, HOTEL_ORDERS_ALL, HotelOrderStatus } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderList, type OrderListRequest } from '../src/goods/orders.ts';
import { shownGoodsStatus } from '../src/goods/holds.ts';
import { newsPage } from '../src/members/news.ts';
import { shownStatus } from '../src/orders/holds.ts';
import { ordersOf } from '../src/orders/queries.ts';
import { pointList } from '../src/points/pointList.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

/**
 * Passed to the app as its clock and to the queries as their time, so that an unpaid order cannot
 * run out of time between the two readings.
 */
const NOW = new Date('2030-03-01T04:00:00Z');
const MINUTE = 60 * 1000;
/** Minutes before `NOW`; three rows share each moment, so that the lists' tie-breaks decide. */
const placedAt = (n: number) => new Date(NOW.getTime() - Math.floor(n / 3) * 7 * MINUTE);
/**
 * Not a multiple of the three rows that share a moment, so page edges fall inside ties: in an
 * unfiltered list the first page ends after one row of the second group. An unstable order would
 * show as a repeated or missing row.
 */
const PAGE_SIZE = 4;

let t: TestApp;
/**
 * Set by `addMemberRows`, so it can be read inside the tests but not in the tables of `it.each`,
 * which are built before `beforeAll` runs.
 */
let memberId: number;

/** Orders, points changes and messages of one member, beside the demo members' own. */
async function addMemberRows(): Promise<void> {
  memberId = (
    await t.db
      .insertInto('members')
      .values({ user_type: 1, mobile_phone: '17000000001', user_name: '列表会员', head_picture: '', gender: '' })
      .returning('id')
      .executeTakeFirstOrThrow()
  ).id;
  const variants = await t.db
    .selectFrom('goods_variants as v')
    .innerJoin('goods as g', 'g.id', 'v.goods_id')
    .select(['v.id', 'v.goods_id', 'g.kind', 'g.name'])
    .orderBy('v.id')
    .execute();
  // Unpaid ones within their time to pay (the newest) and past it; the others in every status.
  const goodsStatuses = Object.values(GoodsOrderStatus);
  // In each five orders, three are of kind 0 and two of kind 1, which makes 45 and 30. The number
  // in the id is 100 + (n × 37) % 75; as 37 and 75 share no factor, no number comes twice. It
  // jumps about, 0100, 0137, 0174, 0136, so sorting by id differs from the order of insertion.
  const orders = Array.from({ length: 75 }, (_, n) => {
    const kind = n % 5 < 3 ? 0 : 1;
    const status = goodsStatuses[n % goodsStatuses.length]!;
    // Orders awaiting payment or closed get neither a pay method nor a payment time; the other
    // statuses get both.
    const paid = status !== GoodsOrderStatus.awaitingPayment && status !== GoodsOrderStatus.closed;
    return {
      order_id: `${kind ? 'E' : 'G'}${String(100 + ((n * 37) % 75)).padStart(4, '0')}`,
      member_id: memberId,
      kind: kind as 0 | 1,
      user_type: n % 4 === 0 ? 2 : 1,
      status,
      goods_fen: 1000,
      postage_fen: 0,
      total_fen: kind ? 0 : 1000,
      points: kind ? 100 : 0,
      buyer_message: '',
      coupon: '',
      receiver_name: '张伟',
      receiver_phone: '17000000001',
      province: '上海',
      city: '上海市',
      area: '黄浦区',
      address: '人民路1号',
      pay_method: paid ? ('alipay' as const) : null,
      paid_at: paid ? placedAt(n) : null,
      sent_at: null,
      finished_at: null,
      cancelled_at: null,
      created_at: placedAt(n),
    };
  });
  await t.db.insertInto('goods_orders').values(orders).execute();
  await t.db
    .insertInto('goods_order_lines')
    .values(
      orders.map((order, n) => {
        // Picks among the first three variants of the order's own kind, so the goods data must
        // have at least three of each; with fewer, the lookup would give undefined and the next
        // lines would throw.
        const variant = variants.filter((v) => v.kind === order.kind)[n % 3]!;
        return {
          order_id: order.order_id,
          position: 0,
          goods_id: variant.goods_id,
          variant_id: variant.id,
          goods_name: variant.name,
          goods_picture: '',
          standrad: '',
          unit_fen: 1000,
          list_fen: 1000,
          change_point: 0,
          quantity: 1,
        };
      }),
    )
    .execute();

  // Bookings take turns on up to five real rooms, whose two codes are spread into each row. The
  // hotel's name is not stored with the booking here, so the list has to find it through them.
  const rooms = await t.db.selectFrom('hotel_rooms').select(['hotel_code', 'room_type_code']).limit(5).execute();
  const hotelStatuses = Object.values(HotelOrderStatus);
  await t.db
    .insertInto('hotel_orders')
    .values(
      Array.from({ length: 30 }, (_, n) => {
        // Statuses take turns as for goods orders. The ids use 13 and 30, which share no factor
        // either, so the 30 numbers are distinct and out of time order.
        const status = hotelStatuses[n % hotelStatuses.length]!;
        // Half the bookings awaiting confirmation are unpaid: the newest within their time, the rest past it.
        const paid = status !== HotelOrderStatus.awaitingConfirmation || n % 2 === 0;
        return {
          order_id: `H${String(100 + ((n * 13) % 30)).padStart(4, '0')}`,
          member_id: memberId,
          ...rooms[n % rooms.length]!,
          room_count: 1,
          check_in: '2030-02-01',
          leave_day: '2030-02-02',
          nights: 1,
          unit_fen: 30000,
          total_fen: 30000,
          guest_names: '张伟',
          telephone: '17000000001',
          arrive_time: '',
          status,
          paid,
          pay_method: paid ? ('alipay' as const) : null,
          paid_at: paid ? placedAt(n) : null,
          rate_not_updateable: false,
          product_reservation_id: `R${n}`,
          created_at: placedAt(n),
        };
      }),
    )
    .execute();

  // Counting down in `placedAt(30 - n)` inserts the oldest change first: n = 0 lies 70 minutes
  // before `NOW`, n = 29 at `NOW` itself. Rows inserted later thus never have an earlier time,
  // which suits a list sorted by id.
  await t.db
    .insertInto('point_ledger')
    .values(
      Array.from({ length: 30 }, (_, n) => ({
        member_id: memberId,
        delta: n % 3 ? 10 : -5,
        reason: `变动${n}`,
        created_at: placedAt(30 - n),
      })),
    )
    .execute();

  // The member's messages and ones to every member at the same moments, so that the merge breaks ties by id.
  await t.db
    .insertInto('news')
    .values(
      Array.from({ length: 33 }, (_, n) => ({
        member_id: n % 4 === 1 ? null : memberId,
        title: `消息${n}`,
        content: '',
        sent_at: placedAt(n),
      })),
    )
    .execute();
}

// The rows need the app's database and its goods and rooms, so the app has to be ready first.
beforeAll(async () => {
  t = await createTestApp({ now: NOW });
  await addMemberRows();
});
afterAll(() => t.close());

const pageOf = (pageIndex: number) => ({ pageIndex, pageSize: PAGE_SIZE });
/**
 * The same page as offset and limit, counted from 0: page 2 starts at offset 8 and takes 4 rows.
 */
const range = (pageIndex: number) => ({ offset: pageIndex * PAGE_SIZE, limit: PAGE_SIZE });

/**
 * Each page of a list against all of its rows read at once in list order: the first page, a
 * middle one, the last (short) one and one past the end.
 */
async function expectPages(all: unknown[][], page: (pageIndex: number) => Promise<unknown[][]>) {
  // Fewer rows would fit on one page, and the cases for a middle and a last page would show
  // nothing.
  expect(all.length).toBeGreaterThan(PAGE_SIZE);
  // Subtracting one keeps a full last page from counting as one more: 8 rows give page 1, not 2.
  // The 45 mall orders give 11, so pages 0, 5, 11 and 12 are read.
  const last = Math.floor((all.length - 1) / PAGE_SIZE);
  for (const pageIndex of [0, Math.floor(last / 2), last, last + 1]) {
    const { offset, limit } = range(pageIndex);
    // Past the end `slice` gives an empty array, so the list must answer with no rows there
    // instead of failing.
    expect(await page(pageIndex), `page ${pageIndex}`).toEqual(all.slice(offset, offset + limit));
  }
}

type GoodsFilters = Pick<OrderListRequest, 'pointBuy' | 'orderType' | 'orderStatus'>;

describe('the member lists give the same rows in the same order as reading all the member has', () => {
  it.each<[string, GoodsFilters]>([
    ['every mall order', { pointBuy: 0, orderType: 0, orderStatus: GOODS_ORDERS_ALL }],
    ["the company's purchases", { pointBuy: 0, orderType: 1, orderStatus: GOODS_ORDERS_ALL }],
    ['closed, those past their time to pay among them', { pointBuy: 0, orderType: 0, orderStatus: 7 }],
    ['awaiting shipment', { pointBuy: 0, orderType: 0, orderStatus: 3 }],
    ['every exchange', { pointBuy: 1, orderType: '', orderStatus: '' }],
  ])('goods orders: %s', async (_name, filters) => {
    // The status expression is imported from the source, so these cases take it as given and test
    // filters, order and paging, not the moment at which an order closes.
    let query = t.db
      .selectFrom('goods_orders as o')
      .select(['o.order_id', shownGoodsStatus('o', NOW).as('shown')])
      .where('o.member_id', '=', memberId)
      .where('o.kind', '=', filters.pointBuy);
    // Kysely's builders are immutable; without the assignment the added condition would be lost.
    if (filters.orderType === 1) query = query.where('o.user_type', '=', 2);
    // Filters on the status as shown at `NOW`, not on the stored one, so an unpaid order past its
    // time counts as closed. The empty string, used for exchanges, means no filter, just as
    // `GOODS_ORDERS_ALL` does.
    if (filters.orderStatus !== GOODS_ORDERS_ALL && filters.orderStatus !== '')
      query = query.where(shownGoodsStatus('o', NOW), '=', filters.orderStatus as never);
    // Ids are unique, so sorting by id within equal times leaves just one possible order to
    // compare with.
    const all = await query.orderBy('o.created_at', 'desc').orderBy('o.order_id', 'desc').execute();
    await expectPages(
      all.map((row) => [row.order_id, row.shown, 1]),
      async (pageIndex) => {
        const input = { token: '', searchKeyWord: '', ...filters, ...pageOf(pageIndex) };
        const rows = await orderList(t.db, memberId, input, range(pageIndex), '', NOW);
        // Each order comes with its one line.
        return rows.map((row) => [row.orderId, row.orderStatus, row.goods.length]);
      },
    );
  });

  it.each([
    HOTEL_ORDERS_ALL,
    HotelOrderStatus.awaitingConfirmation,
    HotelOrderStatus.booked,
    HotelOrderStatus.cancelled,
  ])('hotel orders of status %s', async (status) => {
    const all = await t.db
      .selectFrom('hotel_orders as o')
      .select(['o.order_id', shownStatus('o', NOW).as('shown')])
      .where('o.member_id', '=', memberId)
      .$if(status !== HOTEL_ORDERS_ALL, (qb) => qb.where(shownStatus('o', NOW), '=', status as never))
      .orderBy('o.created_at', 'desc')
      .orderBy('o.order_id', 'desc')
      .execute();
    // The `true` in each expected row demands a hotel name that is not empty, so a booking listed
    // without its hotel's name fails.
    await expectPages(
      all.map((row) => [row.order_id, row.shown, true]),
      async (pageIndex) =>
        (await ordersOf(t.db, memberId, status, range(pageIndex), NOW)).map((row) => [
          row.order_id,
          row.shown_status,
          row.hotel_name !== '',
        ]),
    );
  });

  // Sorted by id alone, newest first. The 30 changes make seven full pages and a last one of two
  // rows.
  it('the points ledger', async () => {
    const all = await t.db
      .selectFrom('point_ledger')
      .select(['id', 'delta'])
      .where('member_id', '=', memberId)
      .orderBy('id', 'desc')
      .execute();
    await expectPages(
      all.map((row) => [row.id, row.delta]),
      async (pageIndex) =>
        (await pointList(t.db, memberId, { token: '', ...pageOf(pageIndex) })).pointList.map((row) => [
          row.id,
          Number(row.updatePoint),
        ]),
    );
  });

  it("the messages, the member's own and those to every member", async () => {
    // Of the 33 messages added, eight have no member and go to everyone; n = 1, for example,
    // shares its moment with the member's own n = 0 and n = 2. Leaving out the `null` branch would
    // lose them.
    const all = await t.db
      .selectFrom('news')
      .select('id')
      .where((eb) => eb.or([eb('member_id', '=', memberId), eb('member_id', 'is', null)]))
      .orderBy('sent_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
    await expectPages(
      all.map((row) => [row.id]),
      async (pageIndex) => (await newsPage(t.db, memberId, pageOf(pageIndex))).newsList.map((row) => [row.id]),
    );
  });
});
