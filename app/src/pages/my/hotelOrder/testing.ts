/* eslint-disable vue/one-component-per-file -- stand-in pages for the windows the order screens open */
// Test helpers for the hotel order screens: order rows and an application server that answers by endpoint.
import { afterEach, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import type { HotelOrderDetailRecord, HotelOrderRowRecord } from '@velora/contract';
import { setConfig } from '../../../core/config/config.ts';
import { stubApiServer, type ApiReply } from '../../../core/request/testing.ts';
import { setItem } from '../../../core/session/sessionStore.ts';
import { installPlatform } from '../../../core/platform/index.ts';
import {
  recordingPlatform,
  type PlatformScript,
  type RecordingPlatform,
} from '../../../core/platform/testing/recordingPlatform.ts';
import { onTestHook, type TestWindows } from '../../../core/windows/testing.ts';

const API_BASE = 'https://velora.test/Api';

export function orderRow(orderId: string, fields: Partial<HotelOrderRowRecord> = {}): HotelOrderRowRecord {
  return {
    orderId,
    orderStatus: 3,
    addtime: '2030-04-20 09:15:00',
    hotelImage: `https://img.test/hotel-${orderId}.jpg`,
    roomImage: `https://img.test/room-${orderId}.jpg`,
    hotelCode: `H-${orderId}`,
    hotelName: `酒店${orderId}`,
    roomTypeName: `房型${orderId}`,
    roomCount: 1,
    checkinTime: '2030-05-01 14:00:00',
    leaveTime: '2030-05-02 12:00:00',
    amount: 458,
    totalAmount: 458,
    cancelTime: '2040-01-01 18:00:00',
    RateNotUpdateable: '否',
    productReservationId: `R-${orderId}`,
    ...fields,
  };
}

export const orderRows = (count: number, from = 0): HotelOrderRowRecord[] =>
  Array.from({ length: count }, (_, i) => orderRow(`O${from + i}`));

export const orderDetail = (fields: Partial<HotelOrderDetailRecord> = {}): HotelOrderDetailRecord => ({
  hotelName: '静安酒店',
  address: '上海市静安区南京西路1号',
  roomTypeName: '高级大床房',
  roomDescription: '35平方米，城景',
  bedDescription: '1.8米大床',
  userName: '王小明',
  userPhone: '13800138000',
  totalAmount: 916,
  hotel_phone: '021-12345678',
  ...fields,
});

export type Answer = ApiReply;

export interface OrderServer {
  /** Pages of `/Order/getOrderList` by the status filter sent, answered in order; empty once they run out. */
  lists: Record<number, HotelOrderRowRecord[][]>;
  /** Pages of `/Order/searchOrder`, answered in order; empty once they run out. */
  searchPages: HotelOrderRowRecord[][];
  /** Fixed answers by endpoint, instead of the pages above. */
  answers: Record<string, Answer>;
  /** Every request: GET fields as texts from the query, POST fields from the body. */
  requests: { endpoint: string; fields: Record<string, unknown> }[];
  fieldsOf(endpoint: string): Record<string, unknown>[];
}

const success = (data: unknown): Answer => ({ returnValue: 1, data });

export function stubOrderServer(): OrderServer {
  setConfig({ htmlUrl: API_BASE, sandbox: false });
  const server: OrderServer = {
    lists: {},
    searchPages: [],
    answers: {},
    requests: [],
    fieldsOf: (endpoint) => server.requests.filter((r) => r.endpoint === endpoint).map((r) => r.fields),
  };
  const answer = (endpoint: string, fields: Record<string, unknown>): Answer =>
    server.answers[endpoint] ??
    (endpoint === '/Order/getOrderList'
      ? success(server.lists[Number(fields.orderStatus)]?.shift() ?? [])
      : endpoint === '/Order/searchOrder'
        ? success(server.searchPages.shift() ?? [])
        : success({}));
  server.requests = stubApiServer(API_BASE, answer, (f) => vi.stubGlobal('fetch', f)).requests;
  return server;
}

export interface OrderTestSession {
  /** The clock while each test runs. */
  now: Date;
  userType: string;
  city: string;
  /** Fake setTimeout too, for screens whose tests wait on their timers. */
  fakeTimeouts?: boolean;
}

/** Before each test: the clock and a signed-in member. After it: the screen `mounted` gives is unmounted and the fakes undone. */
export function setUpOrderScreenTests(session: OrderTestSession, mounted: () => TestWindows): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: session.fakeTimeouts ? ['setTimeout', 'clearTimeout', 'Date'] : ['Date'] });
    vi.setSystemTime(session.now);
    setItem('loginUserToken', 'TOKEN-1');
    setItem('loginUserUserType', session.userType);
    setItem('loginUserAddressCity', session.city);
  });

  afterEach(() => {
    mounted().unmount();
    document.body.innerHTML = '';
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
}

export function usePlatform(script: PlatformScript = {}): RecordingPlatform {
  const p = recordingPlatform(script);
  installPlatform(p);
  return p;
}

/** A window that is there to be opened; tests read its parameters. */
export const StandInPage = defineComponent({ name: 'StandInPage', setup: () => () => h('div', { class: 'stand-in' }) });

/** A window that records each `refreshFun` invoked on it under its own name. */
export function refreshRecorder(name: string, log: string[]) {
  return defineComponent({
    name: 'RefreshRecorder',
    setup() {
      onTestHook('refreshFun', () => void log.push(name));
      return () => h('div', { class: 'refresh-recorder' });
    },
  });
}

type Wrapper = VueWrapper | DOMWrapper<Element>;

/** A button's accessible name: its aria-label, the text it is labelled by, else its own text. */
export function accessibleName(button: DOMWrapper<Element>): string {
  const labelledBy = button.attributes('aria-labelledby');
  if (labelledBy)
    return labelledBy
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
  return button.attributes('aria-label') ?? button.text();
}

/** The button whose accessible name is `name`. */
export function buttonNamed(within: Wrapper, name: string): DOMWrapper<HTMLButtonElement> {
  const found = within.findAll('button').find((b) => accessibleName(b) === name);
  if (!found) throw new Error(`no button named "${name}"`);
  return found as DOMWrapper<HTMLButtonElement>;
}

/** The row of an order, found by its accessible name "订单 {orderId}". */
export function orderArticle(within: Wrapper, orderId: string): DOMWrapper<Element> {
  const found = within.findAll('article').find((a) => a.attributes('aria-label') === `订单 ${orderId}`);
  if (!found) throw new Error(`no row for order ${orderId}`);
  return found;
}
