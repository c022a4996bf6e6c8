import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { ApiReply, StubServer } from '../../../core/request/testing.ts';
import { mountScreenFromOpener, settle, type TestWindows } from '../../../core/windows/testing.ts';
import { ok, setUpMemberScreenTests, stubServer, usePlatform } from '../address/testing.ts';
import { goodsOrderDetail } from '../goodsOrder/testing.ts';
import { buttonNamed, orderDetail, orderRow, StandInPage } from '../hotelOrder/testing.ts';
import InvoiceApply from '../invoiceApply.vue';
import InvoiceView from '../invoiceView.vue';
import OrderHotelDetails from '../orderHotelDetails.vue';
import OrderPreferredDetails from '../orderPreferredDetails.vue';
import { invoiceRecord } from './testing.ts';

let windows: TestWindows | undefined;
let server: StubServer;
/** The answers of the invoice endpoints, by endpoint; a test changes them as the order changes. */
let invoiceAnswers: Record<string, ApiReply>;

const OFFERED = ok({ issuable: true, invoice: null });
const NOTHING = ok({ issuable: false, invoice: null });

const invoicePages: Record<string, Component> = {
  'pages/my/invoiceApply': InvoiceApply,
  'pages/my/invoiceView': InvoiceView,
  'pages/homepage/hotel': StandInPage,
  'pages/mall/orderPayment': StandInPage,
};

function stub(detail: (endpoint: string) => ApiReply | undefined): void {
  // `invoiceAnswers` is read at each request, so replacing an entry affects the next question
  // without a new stub.
  server = stubServer((endpoint) => invoiceAnswers[endpoint] ?? detail(endpoint));
}

/**
 * Cancellable until 18:00 on the day the fake clock shows 9:00, so the detail has its "取消预订"
 * button; `paid: true` keeps it from counting as a booking that awaits payment.
 */
const BOOKED = orderRow('H1', { orderStatus: 3, paid: true, cancelTime: '2030-01-30 18:00:00' });

async function openHotelDetail(getInvoice: ApiReply): Promise<void> {
  // The scripted confirmation says yes to the question asked before cancelling.
  usePlatform({ confirm: true });
  invoiceAnswers = { '/Invoice/getInvoice': getInvoice, '/Invoice/issueInvoice': ok(invoiceRecord()) };
  stub((endpoint) => (endpoint === '/Order/getHotelOrderDetail' ? ok(orderDetail()) : undefined));
  windows = await mountScreenFromOpener(
    OrderHotelDetails,
    { page: 'pages/my/orderHotelDetails', id: 'orderHotelDetails', params: { orderId: 'H1', hotelData: BOOKED } },
    { page: 'pages/my/orderHotelPersonal', id: 'orderHotelPersonal', component: StandInPage },
    invoicePages,
  );
}

// Passed as a callback because `windows` is assigned only later, inside each test; it may still be
// undefined if a test fails before mounting.
setUpMemberScreenTests(() => windows?.unmount());
// The booking may still be cancelled on the test's day.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date(2030, 0, 30, 9) }));

const windowOf = (id: string) => windows!.wrapper.find(`[data-window="${id}"]`);
const invoiceLine = () => windowOf('orderHotelDetails').find('.order-invoice');
const invoiceButtons = () =>
  windowOf('orderHotelDetails')
    .findAll('button')
    .map((b) => b.text())
    .filter((text) => text.includes('发票'));

describe('the invoice line of an order detail', () => {
  it('offers "开发票" for a paid order; the form\'s invoice turns it into "查看发票", which shows the PDF', async () => {
    await openHotelDetail(OFFERED);
    // Query fields arrive as texts, hence '2' here but the number 2 in the form's parameters
    // below. Comparing the whole array also shows that the detail asked exactly once.
    expect(server.fieldsOf('/Invoice/getInvoice')).toEqual([{ token: 'TOKEN-1', orderType: '2', orderId: 'H1' }]);
    expect(invoiceButtons()).toEqual(['开发票']);

    await buttonNamed(windowOf('orderHotelDetails'), '开发票').trigger('click');
    await settle();
    expect(windows!.root.find('invoiceApply')?.params).toEqual({ orderType: 2, orderId: 'H1' });
    const form = windowOf('invoiceApply');
    for (const [label, value] of [
      ['发票抬头', '王小明'],
      ['电子邮箱', 'wang@example.com'],
    ]) {
      await form
        .findAll('.van-field')
        .find((f) => f.find('label').text() === label)!
        .find('input')
        .setValue(value);
    }
    await buttonNamed(form, '提交').trigger('click');
    await settle();
    // The form closes after a delay, which the fake clock has to be moved past.
    await vi.advanceTimersByTimeAsync(500);
    expect(windows!.root.find('invoiceApply')).toBeUndefined();
    // `/Invoice/getInvoice` still answers with the offer at this point, so the new button can only
    // come from the invoice the form was given, not from asking again.
    expect(invoiceButtons()).toEqual(['查看发票']);
    expect(invoiceLine().text()).toContain('电子发票 20300131000000000007');

    await buttonNamed(windowOf('orderHotelDetails'), '查看发票').trigger('click');
    await settle();
    expect(windowOf('invoiceView').find('header h1').text()).toBe('电子发票');
    const frame = windowOf('invoiceView').find('iframe');
    expect(frame.attributes('src')).toBe(invoiceRecord().fileUrl);
    expect(frame.attributes('title')).toBe('电子发票 20300131000000000007');
  });

  it.each([
    ['an order that may not have one', NOTHING],
    ['a refused question', { returnValue: 0, error: '订单不存在' } as const],
  ])('shows nothing for %s', async (_, answer) => {
    await openHotelDetail(answer);
    expect(invoiceLine().exists()).toBe(false);
  });

  it('shows "查看发票" at once for an order that has its invoice', async () => {
    // `issuable` is false here as in `NOTHING`; the invoice alone makes the line appear.
    await openHotelDetail(ok({ issuable: false, invoice: invoiceRecord() }));
    expect(invoiceButtons()).toEqual(['查看发票']);
  });

  it('asks again once the order is cancelled, and the offer goes', async () => {
    await openHotelDetail(OFFERED);
    // Changed after mounting, so the first question got the offer and only the one after the
    // cancellation gets this answer.
    invoiceAnswers['/Invoice/getInvoice'] = NOTHING;
    await buttonNamed(windowOf('orderHotelDetails'), '取消预订').trigger('click');
    await settle();
    // One request from opening the detail and one from the cancellation.
    expect(server.fieldsOf('/Invoice/getInvoice')).toHaveLength(2);
    expect(invoiceLine().exists()).toBe(false);
  });

  it('is there in a goods order detail too, asking as a goods order', async () => {
    usePlatform();
    invoiceAnswers = { '/Invoice/getInvoice': OFFERED };
    // The goods detail answers with a list holding one order, unlike the hotel detail's single
    // record.
    stub((endpoint) =>
      endpoint === '/Goods/getOrderDetail' ? ok([goodsOrderDetail({ orderStatus: 3, payType: 3 })]) : undefined,
    );
    windows = await mountScreenFromOpener(
      OrderPreferredDetails,
      { page: 'pages/my/orderPreferredDetails', id: 'orderPreferredDetails', params: { orderId: 'G1' } },
      { page: 'pages/my/orderPreferredPersonal', id: 'orderPreferredPersonal', component: StandInPage },
      invoicePages,
    );
    // The same question with type '1' instead of '2', so the server can tell a goods order from a
    // hotel order.
    expect(server.fieldsOf('/Invoice/getInvoice')).toEqual([{ token: 'TOKEN-1', orderType: '1', orderId: 'G1' }]);
    await buttonNamed(windowOf('orderPreferredDetails'), '开发票').trigger('click');
    await settle();
    expect(windows!.root.find('invoiceApply')?.params).toEqual({ orderType: 1, orderId: 'G1' });
  });
});
