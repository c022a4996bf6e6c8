/*
 * Checks who may review a hotel stay and when, how reviews make up a hotel's score, what the
 * review list shows and what the seed provides. The first test books and pays through the API; the
 * others mostly write finished stays straight into the table and then review them through the API.
 * Tests that count reviews first clear one hotel of the seeded ones, and each takes a different
 * hotel so that their figures do not mix. The shared clock starts at START and only moves forward.
 */
import { HotelOrderStatus, type HotelReviewRecord } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDatabase } from '../src/db/seed.ts';
import { PAYMENT_WINDOW_MS } from '../src/time/paymentWindow.ts';
import { apiGet, listRequest } from './hotelRequests.ts';
import { book, listedOrder, moneyPayment, setRoom, strangerToken } from './orderRequests.ts';
import {
  memberIdOf,
  reviewRequest,
  scoreFromReviews,
  seededStay,
  stayOf,
  withoutReviews,
  type StayFixture,
} from './reviewRequests.ts';
import { createTestDatabase } from './support/database.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

// 12:00 on 10 June 2030 in China.
const START = new Date('2030-06-10T04:00:00Z');
/**
 * The upload folder that review photos have to lie in; the refused cases below vary the host or
 * the folder.
 */
const STORE = 'http://phone.test:8080/oss/upload/';

let t: TestApp;
let token: string;
let memberId: number;
beforeAll(async () => {
  t = await createTestApp({ now: START });
  token = await loginToken(t);
  memberId = await memberIdOf(t.db);
});
afterAll(() => t.close());

/**
 * Without changes this is a valid five-star review, so a test states only what it is about. The
 * default token is looked up at each call, after `beforeAll` has set it.
 */
const review = (orderId: string, changes: Parameters<typeof reviewRequest>[2] = {}, as = token) =>
  t.post('/Review/addReview', reviewRequest(as, orderId, changes));

/** A stay of the demo member at the hotel that ended yesterday, unless told otherwise. */
const stay = (hotelCode: string, fixture: StayFixture = {}) => stayOf(t, memberId, hotelCode, fixture);

/**
 * Reads the table rather than the API, so a row left behind by a refused review would be seen.
 */
const reviewsOf = (hotelCode: string) =>
  t.db.selectFrom('hotel_reviews').selectAll().where('hotel_code', '=', hotelCode).execute();

async function reviewList(hotelCode: string, pageIndex = 0): Promise<HotelReviewRecord[]> {
  const answer = await apiGet(t.app, '/Review/getReviewList', { hotelCode, pageIndex, pageSize: 20 });
  // Without this, a refused request would fail later as a missing list, and its reason would be
  // lost.
  if (answer.returnValue !== 1) throw new Error(`review list refused: ${answer.error}`);
  return answer.data!.reviewList;
}

/** The hotel's review fields in its detail and in its hotel list row, which must agree. */
async function shownScore(hotelCode: string) {
  // The answer brings the city and name with which the hotel is then searched for in the list.
  // Other hotels may match the search too, so the row is picked by its code.
  const detail = (
    await apiGet(t.app, '/Hotel/getHotelDetail', {
      hotelCode,
      checkInTime: '2030-07-01',
      leaveTime: '2030-07-02',
      days: 1,
      city: '',
    })
  ).data!.hotelDate;
  const listed = (
    await apiGet(t.app, '/Hotel/getHotelList', listRequest({ cityName: detail.city!, searchValue: detail.hotelName }))
  ).data!.hotelList.find((row) => row.hotelCode === hotelCode)!;
  // A hotel without reviews gives undefined for both figures, and `toEqual` treats that the same
  // as a missing field.
  const figures = ({ reviewScore, reviewCount }: typeof detail) => ({ reviewScore, reviewCount });
  expect(figures(listed)).toEqual(figures(detail));
  return figures(detail);
}

describe('a stay that has ended', () => {
  it('is reviewed from the day after its leave day in China, and its rows say whether it has been', async () => {
    await setRoom(t, { free: 40 });
    // Checking in tomorrow for two nights: leaving on 13 June.
    const order = await book(t, token, { startsIn: 1, nights: 2 });
    const paid = await t.post('/BalancePay/balancePay', {
      ...moneyPayment(token, order.orderId, order.totalAmount),
      payType: '3',
    });
    expect(paid.returnValue).toBe(1);

    // In order of time, because the clock cannot go back. The leave day is 13 June, which ends in
    // China at 16:00Z: 15:59:59Z is still refused and one second later the review is accepted. An
    // undefined refusal means that it must succeed.
    const moments: [string, string, string | undefined][] = [
      ['before check-in', '2030-06-10T12:00:00Z', '离店后才可以评价'],
      ['during the stay', '2030-06-12T04:00:00Z', '离店后才可以评价'],
      ['at the last second of the leave day', '2030-06-13T15:59:59Z', '离店后才可以评价'],
      ['at midnight after it', '2030-06-13T16:00:00Z', undefined],
    ];
    for (const [when, moment, refusal] of moments) {
      t.clock.advance(new Date(moment).getTime() - t.clock.now().getTime());
      const row = await listedOrder(t, token, order.orderId);
      if (refusal) {
        expect(await review(order.orderId), when).toEqual({ returnValue: 0, error: refusal });
        // `reviewed` has three states: absent while the stay cannot be reviewed, false once it
        // can, and true afterwards. Its absence is therefore checked apart from false.
        expect(row, when).not.toHaveProperty('reviewed');
      } else {
        expect(row?.reviewed, when).toBe(false);
        expect(await review(order.orderId), when).toEqual({ returnValue: 1, data: {} });
      }
    }
    expect((await listedOrder(t, token, order.orderId))?.reviewed).toBe(true);
    // The order's detail must say the same as its row in the list.
    const detail = await apiGet(t.app, '/Order/getHotelOrderDetail', { token, orderId: order.orderId });
    expect(detail.data?.reviewed).toBe(true);
  });

  // These stays ended yesterday, so only status and payment decide. Paid orders count as stayed
  // even if their status still says booked or awaiting confirmation. The order placed a whole
  // payment window before START is treated as cancelled although its stored status is unchanged.
  it.each([
    ['booked and paid', { status: HotelOrderStatus.booked }, undefined],
    ['awaiting confirmation and paid', { status: HotelOrderStatus.awaitingConfirmation }, undefined],
    ['stayed', { status: HotelOrderStatus.stayed }, undefined],
    [
      'unpaid, still in its time to pay',
      { status: HotelOrderStatus.awaitingConfirmation, paid: false },
      '订单未支付，不能评价',
    ],
    [
      'unpaid, its time to pay passed',
      {
        status: HotelOrderStatus.awaitingConfirmation,
        paid: false,
        placedAt: new Date(START.getTime() - PAYMENT_WINDOW_MS),
      },
      '订单已取消，不能评价',
    ],
    ['cancelled', { status: HotelOrderStatus.cancelled }, '订单已取消，不能评价'],
    ['being refunded', { status: HotelOrderStatus.refunding }, '订单退款中，不能评价'],
  ] as const)('%s: %s', async (_, fixture, refusal) => {
    const orderId = await stay('SH0003', fixture);
    const row = await listedOrder(t, token, orderId);
    if (refusal) {
      expect(await review(orderId)).toEqual({ returnValue: 0, error: refusal });
      expect(row).not.toHaveProperty('reviewed');
    } else {
      expect(row?.reviewed).toBe(false);
      expect(await review(orderId)).toEqual({ returnValue: 1, data: {} });
    }
  });
});

describe('who reviews, and how often', () => {
  it('only the member who stayed; another member is told there is no such order', async () => {
    const orderId = await stay('SH0004');
    const stranger = await strangerToken(t);
    // Another member's order and a number that does not exist get the same text, so the answer
    // does not tell that the order is there.
    expect(await review(orderId, {}, stranger)).toEqual({ returnValue: 0, error: '订单不存在' });
    expect(await review('H2030061099999999')).toEqual({ returnValue: 0, error: '订单不存在' });
    expect(await t.db.selectFrom('hotel_reviews').select('id').where('order_id', '=', orderId).execute()).toEqual([]);
    // The refused attempt must not have used up the order's one review.
    expect((await review(orderId)).returnValue).toBe(1);
  });

  it('once: a second review is refused and counts for nothing', async () => {
    const hotel = await withoutReviews(t, 'SH0006');
    const orderId = await stay(hotel);
    expect((await review(orderId, { score: 5 })).returnValue).toBe(1);
    expect(await review(orderId, { score: 1 })).toEqual({ returnValue: 0, error: '该订单已评价' });
    // Had the second review counted, the hotel would show a mean of 3 from two reviews.
    expect(await shownScore(hotel)).toEqual({ reviewScore: 5, reviewCount: 1 });
  });

  it('two sent at once are one review, the other told it is reviewed already', async () => {
    const hotel = await withoutReviews(t, 'SH0007');
    const orderId = await stay(hotel);
    // The scores differ, but either request may win, so only the number of reviews is checked, not
    // the mean.
    const answers = await Promise.all([review(orderId, { score: 4 }), review(orderId, { score: 2 })]);
    expect(answers.map((a) => a.returnValue).sort()).toEqual([0, 1]);
    expect(answers.find((a) => a.returnValue === 0)).toEqual({ returnValue: 0, error: '该订单已评价' });
    expect(await reviewsOf(hotel)).toHaveLength(1);
    expect((await shownScore(hotel)).reviewCount).toBe(1);
  });

  it('reviews of two orders of one hotel written at once both count', async () => {
    const hotel = await withoutReviews(t, 'SH0008');
    const [first, second] = [await stay(hotel), await stay(hotel)];
    // These reviews belong to different orders but change the same hotel's figures. If one
    // overwrote the other's result, the count would be 1; both together give (5 + 4) / 2 = 4.5.
    const answers = await Promise.all([review(first, { score: 5 }), review(second, { score: 4 })]);
    expect(answers.map((a) => a.returnValue)).toEqual([1, 1]);
    expect(await shownScore(hotel)).toEqual({ reviewScore: 4.5, reviewCount: 2 });
  });
});

describe("a hotel's score", () => {
  // Means are shown to one decimal: 5, 4, 4 is 13 / 3, shown as 4.3, and 5, 5, 4 is 14 / 3, shown
  // as 4.7. With no scores the hotel must show neither figure, although its seeded reviews were
  // deleted straight from the table.
  it.each([
    ['SH0009', [], undefined],
    ['SH0011', [5, 4], 4.5],
    ['SH0012', [5, 4, 4], 4.3],
    ['SH0013', [5, 5, 4], 4.7],
  ])('%s reviewed %j shows %s in its detail and its list row', async (code, scores, mean) => {
    const hotel = await withoutReviews(t, code);
    // An order takes one review, so each score needs a stay of its own.
    for (const score of scores) expect((await review(await stay(hotel), { score })).returnValue).toBe(1);
    expect(await shownScore(hotel)).toEqual(
      mean === undefined
        ? { reviewScore: undefined, reviewCount: undefined }
        : { reviewScore: mean, reviewCount: scores.length },
    );
  });

  it("agrees with the seed's reviews, counted afresh", async () => {
    const seeded = await t.db
      .selectFrom('hotels')
      .select('hotel_code')
      .where('review_count', '>', 0)
      .limit(3)
      .execute();
    // Reviews added by tests above may be among them; that does no harm, since both sides reckon
    // with the same rows.
    for (const { hotel_code } of seeded) {
      const { reviewScore, reviewCount } = await shownScore(hotel_code);
      expect({ reviewScore, reviewCount }).toEqual(await scoreFromReviews(t.db, hotel_code));
    }
  });
});

describe("a hotel's reviews", () => {
  it('page twenty at a time, newest first', async () => {
    const hotel = await withoutReviews(t, 'SH0014');
    const written: number[] = [];
    // The clock moves a minute after each review, so no two share a moment and newest first has
    // just one right order.
    for (let i = 0; i < 25; i++) {
      await review(await stay(hotel), { content: `第${i}条` });
      t.clock.advance(60_000);
      written.push(i);
    }
    const pages = [await reviewList(hotel, 0), await reviewList(hotel, 1), await reviewList(hotel, 2)];
    expect(pages.map((page) => page.length)).toEqual([20, 5, 0]);
    // `reverse` turns the array round in place, giving 24 down to 0.
    expect(pages.flat().map((row) => row.content)).toEqual(written.reverse().map((i) => `第${i}条`));
  });

  it('show the stars, the day in China, the text as written and the photos, with the name shortened', async () => {
    const hotel = await withoutReviews(t, 'SH0015');
    // Half past midnight on 21 June in China, still 20 June in UTC.
    t.clock.advance(new Date('2030-06-20T16:30:00Z').getTime() - t.clock.now().getTime());
    // Two spaces at either end show the trimming. The tags, quotes and ampersand have to come back
    // exactly as sent, neither escaped nor removed.
    const markup = '  <img src=x onerror="alert(1)"><b>很好</b> & <script>alert(1)</script>  ';
    const pictures = [`${STORE}1700000000000abc1.jpg`, `${STORE}1700000000001abc2.jpg`];
    expect((await review(await stay(hotel), { score: 3, content: markup, pictures })).returnValue).toBe(1);

    const [row] = await reviewList(hotel);
    // The exact keys in order, so neither the order number nor the member's id can slip into this
    // public list.
    expect(Object.keys(row!)).toEqual(['reviewId', 'score', 'content', 'pictures', 'userName', 'reviewDate']);
    expect(row).toMatchObject({ score: 3, pictures, userName: 'V**', reviewDate: '2030-06-21' });
    // Kept as plain text, only trimmed: the screens show it as text.
    expect(row!.content).toBe(markup.trim());
    const body = JSON.stringify(
      await apiGet(t.app, '/Review/getReviewList', { hotelCode: hotel, pageIndex: 0, pageSize: 20 }),
    );
    // The shortened name would mean little if the full one stood elsewhere in the answer, so the
    // whole answer is searched as text.
    expect(body).not.toContain('Velora会员');
  });

  // A photo in the wrong place has a text of its own; the other cases break the limits on the
  // request and are answered with the field's name. Both scores lie just outside one to five
  // stars, and 501 characters is one too many.
  it.each([
    ['a photo elsewhere', { pictures: ['https://evil.test/oss/upload/a.jpg'] }, '评价照片地址有误'],
    ['a photo outside the upload folder', { pictures: [`http://phone.test:8080/oss/other/a.jpg`] }, '评价照片地址有误'],
    ['four photos', { pictures: [1, 2, 3, 4].map((i) => `${STORE}${i}.jpg`) }, '请求参数有误：pictures'],
    ['501 characters', { content: '好'.repeat(501) }, '请求参数有误：content'],
    ['no stars', { score: 0 }, '请求参数有误：score'],
    ['six stars', { score: 6 }, '请求参数有误：score'],
  ])('refuse %s and write nothing', async (_, changes, error) => {
    const hotel = await withoutReviews(t, 'SH0016');
    expect(await review(await stay(hotel), changes)).toEqual({ returnValue: 0, error });
    // The seeded reviews were cleared first, so any row here would come from the refused request.
    expect(await reviewsOf(hotel)).toEqual([]);
  });

  it('take 500 characters, counted as characters', async () => {
    const hotel = await withoutReviews(t, 'SH0017');
    // An emoji such as this takes two UTF-16 units, so the second text has a `length` of 1000 but
    // 500 characters. `Array.from` below splits by character for the same reason.
    for (const content of ['好'.repeat(500), '😀'.repeat(500)]) {
      expect((await review(await stay(hotel), { content })).returnValue).toBe(1);
    }
    expect((await reviewList(hotel)).map((row) => Array.from(row.content).length)).toEqual([500, 500]);
  });
});

describe('the seed', () => {
  it('gives most hotels a few reviews, the same from one moment, and leaves the demo stay to review', async () => {
    // Each call seeds a new database of its own from the same moment. The rows are sorted by order
    // number, as the comparison of the two runs depends on their order.
    const seededAt = async () => {
      const { db, destroy } = await createTestDatabase();
      try {
        await seedDatabase(db, START);
        // The await matters: without it `finally` would destroy the database while the query was
        // still under way.
        return await db
          .selectFrom('hotel_reviews as r')
          .innerJoin('members as m', 'm.id', 'r.member_id')
          .select(['r.hotel_code', 'r.score', 'r.content', 'r.created_at', 'm.user_name'])
          .orderBy('r.order_id')
          .execute();
      } finally {
        await destroy();
      }
    };
    const [one, two] = [await seededAt(), await seededAt()];
    expect(one).toEqual(two);
    const hotels = await t.db.selectFrom('hotels').select('hotel_code').execute();
    // Counts distinct hotels, not reviews: more than seven in ten must have at least one.
    expect(new Set(one.map((r) => r.hotel_code)).size).toBeGreaterThan(hotels.length * 0.7);
    expect(one.every((r) => r.created_at < START)).toBe(true);

    // This holds as long as the tests above review only orders they made themselves. False, rather
    // than absent, means that the stay is open to review.
    const demoStay = await seededStay(t);
    expect((await listedOrder(t, token, demoStay.order_id))?.reviewed).toBe(false);
  });
});
