/*
 * Takes bookings and mall orders through issuing an invoice, reading its state and downloading its
 * PDF, and checks which requests are refused. The application runs at a fixed time and writes its
 * log into an array that one test searches. The tests share one database and one logged-in member
 * but make their own orders, and invoices of earlier tests stay in the table. Checks on stored
 * invoices therefore look for an order's id and do not count all rows.
 */
import { InvoiceOrderType, InvoiceTitleType, type InvoiceRecord } from '@velora/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiGet } from './hotelRequests.ts';
import { companyBuyer, issueRequest, paidBooking, paidGoodsOrder } from './invoiceRequests.ts';
import { book, loginToken, ROOM, setRoom, strangerToken } from './orderRequests.ts';
import { placedOrder } from './shopRequests.ts';
import { logCapture } from './support/logCapture.ts';
import { pdfText } from './support/pdfText.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

const { hotel, goods } = InvoiceOrderType;
// 01:00 on 31 January in China, still the 30th in UTC: the invoice is dated by China's day.
const NOW = new Date('2030-01-30T17:00:00Z');
const { lines: logLines, stream: logStream } = logCapture();

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await createTestApp({ now: NOW, logger: { level: 'info', stream: logStream } });
  token = await loginToken(t);
});
afterAll(() => t.close());
// Bookings of earlier tests remain, so the room is set up anew each time and no test depends on
// how many rooms the others left.
beforeEach(() => setRoom(t, { free: 40 }));

/**
 * The default for member is read at each call, so it picks up the token that beforeAll assigns
 * later. A refusal comes back as an answer for the test to examine; issued is the variant that
 * throws.
 */
const issue = (orderType: 1 | 2, orderId: string, changes = {}, member = token) =>
  t.post('/Invoice/issueInvoice', issueRequest(member, orderType, orderId, changes));
const stateOf = (orderType: 1 | 2, orderId: string, member = token) =>
  apiGet(t.app, '/Invoice/getInvoice', { token: member, orderType, orderId });

/** The PDF behind an invoice's address, with its headers. */
async function fileOf(invoice: InvoiceRecord) {
  // The address is absolute, while inject takes a path and query. The request carries no login,
  // only the key in the address.
  const address = new URL(invoice.fileUrl);
  const response = await t.app.inject({ method: 'GET', url: `${address.pathname}${address.search}` });
  // The PDF is read from the raw bytes, since decoding it as text would damage binary content.
  return { response, text: await pdfText(response.rawPayload) };
}

async function issued(orderType: 1 | 2, orderId: string, changes = {}): Promise<InvoiceRecord> {
  const answer = await issue(orderType, orderId, changes);
  // Throwing with the whole answer shows why an invoice was refused, where a later check would
  // only meet undefined data.
  if (answer.returnValue !== 1 || !answer.data) throw new Error(`invoice refused: ${JSON.stringify(answer)}`);
  return answer.data;
}

describe('an invoice for a paid order', () => {
  it('is offered, made once with its PDF, and then answered instead of the offer', async () => {
    const order = await paidBooking(t, token);
    expect((await stateOf(hotel, order.orderId)).data).toEqual({ issuable: true, invoice: null });

    const invoice = await issued(hotel, order.orderId);
    // Comparing the key list fixes the field order too and fails on any extra field, which
    // toMatchObject below would let through.
    expect(Object.keys(invoice)).toEqual([
      'invoiceNumber',
      'titleType',
      'title',
      'taxNumber',
      'email',
      'issueTime',
      'totalAmount',
      'fileUrl',
    ]);
    expect(invoice).toMatchObject({
      titleType: InvoiceTitleType.company,
      title: companyBuyer.title,
      taxNumber: companyBuyer.taxNumber,
      email: companyBuyer.email,
      issueTime: '2030-01-31 01:00:00',
      totalAmount: order.totalAmount,
    });
    // Twenty digits that begin with the day in China; dated by UTC, the number would begin with
    // 20300130.
    expect(invoice.invoiceNumber).toMatch(/^20300131\d{12}$/);
    // The key uses only letters, digits, underscores and hyphens, so it needs no escaping in the
    // query.
    expect(invoice.fileUrl).toMatch(/^http:\/\/phone\.test:8080\/Api\/Invoice\/pdf\?fileToken=[\w-]{43}$/);
    // The state returns the very same record, file address included, so asking again does not make
    // a new key.
    expect((await stateOf(hotel, order.orderId)).data).toEqual({ issuable: false, invoice });
  });

  it('of a booking names the hotel as seller, the buyer, the stay, and the total in figures and capitals', async () => {
    const order = await paidBooking(t, token);
    const invoice = await issued(hotel, order.orderId);
    const { response, text } = await fileOf(invoice);
    // The seller's name is read from the database, so the check does not depend on how the hotel
    // is called.
    const { hotel_name } = await t.db
      .selectFrom('hotels')
      .select('hotel_name')
      .where('hotel_code', '=', ROOM.hotelCode)
      .executeTakeFirstOrThrow();
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    expect(response.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // An invoice names its buyer, so neither shared caches nor the browser may store it.
    expect(response.headers['cache-control']).toBe('private, no-store');
    // One room for two nights comes to 59800 fen, shown as 598.00 and in capitals as 伍佰玖拾捌元整,
    // where 整 closes an amount without smaller units.
    for (const shown of [
      '电子发票（普通发票）',
      `发票号码：${invoice.invoiceNumber}`,
      '开票日期：2030年01月31日',
      `名称：${companyBuyer.title}`,
      `纳税人识别号：${companyBuyer.taxNumber}`,
      `名称：${hotel_name}`,
      '1间×2晚',
      '598.00',
      '伍佰玖拾捌元整',
      '¥598.00',
      `订单编号：${order.orderId}`,
    ])
      expect(text).toContain(shown);
  });

  it('of a goods order names the shop, each piece and the freight; a person names no tax number', async () => {
    const order = await paidGoodsOrder(t, token);
    // Only type and title are changed, so the request still carries the company's tax number, and
    // the empty one in the record shows that it is dropped for a person. The spaces around the
    // title are trimmed.
    const invoice = await issued(goods, order.orderId, {
      titleType: InvoiceTitleType.personal,
      title: '  王小明 ',
    });
    // 5000 fen for the piece and 1000 fen of freight make 6000 fen, 陆拾元整 in capitals.
    expect(invoice).toMatchObject({ titleType: 1, title: '王小明', taxNumber: '', totalAmount: 6000 });
    const { text } = await fileOf(invoice);
    for (const shown of [
      '名称：王小明',
      '名称：Velora优选',
      '测试商品',
      '标准款',
      '50.00',
      '运费',
      '10.00',
      '陆拾元整',
    ])
      expect(text).toContain(shown);
    // The label must be missing from the whole text, so the seller's side may not show it either.
    expect(text).not.toContain('纳税人识别号');
    expect(text).not.toContain(companyBuyer.taxNumber);
  });

  it('stays the one invoice of its order, asked for again or many times at once', async () => {
    const order = await paidBooking(t, token);
    // The five requests start together with different titles. Which one wins is not fixed, so the
    // checks below compare with the title that was answered and not with a chosen one.
    const answers = await Promise.all(
      Array.from({ length: 5 }, (_, i) => issue(hotel, order.orderId, { title: `抬头${i}` })),
    );
    const numbers = new Set(answers.map((answer) => answer.data?.invoiceNumber));
    expect(answers.map((answer) => answer.returnValue)).toEqual([1, 1, 1, 1, 1]);
    expect(numbers.size).toBe(1);
    const first = answers[0]!.data!;
    // A later request with another type and title also gets the first invoice back unchanged.
    expect(await issued(hotel, order.orderId, { titleType: 1, title: '另一个抬头' })).toEqual(first);
    const rows = await t.db
      .selectFrom('invoices')
      .select('title')
      .where('hotel_order_id', '=', order.orderId)
      .execute();
    // Exactly one row may exist, and it must hold the title that the callers were told.
    expect(rows).toEqual([{ title: first.title }]);
  });

  it("keeps the file's key out of the log", async () => {
    const invoice = await issued(goods, (await paidGoodsOrder(t, token)).orderId);
    await fileOf(invoice);
    const key = new URL(invoice.fileUrl).searchParams.get('fileToken')!;
    // Finding the path first proves that the download was logged, so the missing key cannot be due
    // to an empty log.
    expect(logLines.join('')).toContain('/Api/Invoice/pdf');
    expect(logLines.join('')).not.toContain(key);
  });
});

describe('refused', () => {
  it("another member's order: neither its invoice nor its offer is told", async () => {
    const order = await paidBooking(t, token);
    const stranger = await strangerToken(t);
    expect(await stateOf(hotel, order.orderId, stranger)).toMatchObject({ returnValue: 0, error: '订单不存在' });
    expect(await issue(hotel, order.orderId, {}, stranger)).toMatchObject({ returnValue: 0, error: '订单不存在' });
    // The stranger is asked about again once the invoice exists, since a stored invoice could be
    // answered by another route than an offer.
    await issued(hotel, order.orderId);
    expect(await stateOf(hotel, order.orderId, stranger)).toMatchObject({ error: '订单不存在' });
  });

  it('without a login', async () => {
    // No test creates the order H1, yet the answer is the login code 101 and not a missing order.
    expect(await t.post('/Invoice/issueInvoice', issueRequest('', hotel, 'H1'))).toMatchObject({ returnValue: 101 });
  });

  // The cases are functions because the table is built before beforeAll has set t and token; each
  // order is made inside its test.
  it.each([
    ['an unpaid booking', async () => ({ type: hotel, orderId: (await book(t, token)).orderId })],
    [
      'a cancelled paid booking',
      async () => {
        const { orderId } = await paidBooking(t, token);
        const cancelled = await t.post('/Order/cancelOrder', { token, reason: '信息填写错误', orderId });
        // If the cancellation failed unnoticed, the test would go on with a booking that is still
        // paid.
        if (cancelled.returnValue !== 1) throw new Error(`cancel refused: ${JSON.stringify(cancelled)}`);
        return { type: hotel, orderId };
      },
    ],
    ['an unpaid goods order', async () => ({ type: goods, orderId: (await placedOrder(t, token)).orderId })],
  ] as const)('%s is not invoiced', async (_, make) => {
    const { type, orderId } = await make();
    expect((await stateOf(type, orderId)).data).toEqual({ issuable: false, invoice: null });
    expect(await issue(type, orderId)).toMatchObject({ returnValue: 0, error: '该订单不能开具发票' });
    // The order's id is kept in a different column for each order type, so the type chooses which
    // one to search.
    expect(await t.db.selectFrom('invoices').selectAll().execute()).not.toContainEqual(
      expect.objectContaining({ [type === hotel ? 'hotel_order_id' : 'goods_order_id']: orderId }),
    );
  });

  it('a booking asked for as a goods order', async () => {
    const { orderId } = await paidBooking(t, token);
    // An order is looked up within the type asked for, so a paid booking's id finds nothing among
    // goods orders.
    expect(await issue(goods, orderId)).toMatchObject({ error: '订单不存在' });
  });

  // Each case spoils one field of a valid company buyer. The first wrong tax number differs only
  // in its last character, the check character, and the next only in case: small letters are
  // refused, not converted. A capital in the email is refused too.
  it.each([
    [{ title: ' ' }, '请输入发票抬头'],
    [{ taxNumber: '' }, '请输入税号'],
    [{ taxNumber: '91350100M000100Y44' }, '税号有误'],
    [{ taxNumber: '91350100m000100y43' }, '税号有误'],
    [{ email: '' }, '请输入邮箱'],
    [{ email: 'Finance@example.com' }, '邮箱格式有误'],
  ])('a buyer of %o: %s', async (changes, error) => {
    const { orderId } = await paidBooking(t, token);
    expect(await issue(hotel, orderId, changes)).toMatchObject({ returnValue: 0, error });
    // A refused request must not use up the order's one invoice.
    expect((await stateOf(hotel, orderId)).data?.issuable).toBe(true);
  });
});

describe('the file address', () => {
  // The first key has the right length and characters but belongs to no invoice; the second is too
  // short. Both get the same 404 page, in HTML although the path is under /Api.
  it.each([
    ['an unknown key', 'A'.repeat(43)],
    ['a key of another form', 'short'],
  ])('with %s finds nothing', async (_, key) => {
    const response = await t.app.inject({ method: 'GET', url: `/Api/Invoice/pdf?fileToken=${key}` });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('发票不存在');
  });
});
