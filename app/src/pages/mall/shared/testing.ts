// Test helpers for the mall screens: goods records, an application server answering by endpoint,
// and stand-in windows that record the hooks invoked on them.
import { vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type {
  CarouselItemRecord,
  CartRowRecord,
  GoodsDetailRecord,
  GoodsTileRecord,
  VariantRecord,
} from '@velora/contract';
import { setConfig } from '../../../core/config/config.ts';
import { stubApiServer, type ApiReply } from '../../../core/request/testing.ts';

export const API_BASE = 'https://velora.test/Api';

export const tile = (goodsId: number, fields: Partial<GoodsTileRecord> = {}): GoodsTileRecord => ({
  goodsId,
  goodsName: `商品${goodsId}`,
  goodsPicture: `https://img.test/goods${goodsId}.jpg`,
  goodsPrice: 1000,
  marketPrice: 1500,
  ...fields,
});

export const tiles = (count: number, from = 1): GoodsTileRecord[] =>
  Array.from({ length: count }, (_, i) => tile(from + i));

export const variantRecord = (fields: Partial<VariantRecord> = {}): VariantRecord => ({
  color: '红色',
  standrad: 'M',
  price: 1000,
  marketPrice: 1500,
  inventory: 10,
  ...fields,
});

export const goodsDetail = (fields: Partial<GoodsDetailRecord> = {}): GoodsDetailRecord => ({
  goodsId: 7,
  goodsName: '手冲咖啡壶',
  goodsPrice: 9900,
  marketPrice: 12900,
  goodsPicture: 'https://img.test/main.jpg',
  goodsMovePic: [{ movePic: 'https://img.test/1.jpg' }],
  describe: '<p>耐热玻璃</p>',
  standrad: [
    variantRecord({ color: '红色', standrad: '600ml', price: 9900 }),
    variantRecord({ color: '黑色', standrad: '600ml', price: 10900 }),
  ],
  inventory: 20,
  ...fields,
});

export const cartRow = (shopCarId: number, fields: Partial<CartRowRecord> = {}): CartRowRecord => ({
  shopCarId,
  goodsId: 100 + shopCarId,
  goodsName: `商品${shopCarId}`,
  goodsPicture: '',
  buyStandrad: '红色,M',
  buyNumber: 1,
  buyPrice: 1000,
  goodsPrice: 1000,
  marketPrice: 1500,
  inventory: 5,
  standrad: [
    variantRecord({ color: '红色', standrad: 'M', price: 1000 }),
    variantRecord({ color: '蓝色', standrad: 'L', price: 1200 }),
  ],
  ...fields,
});

export const carouselItem = (fields: Partial<CarouselItemRecord> = {}): CarouselItemRecord => ({
  img: 'https://img.test/banner.jpg',
  type: 2,
  ...fields,
});

export interface MallRequest {
  endpoint: string;
  /** GET query fields in the order sent, or the POST body. */
  fields: Record<string, unknown>;
}

/** Answers `data` for an endpoint from the request's fields; a string is a refusal with that message. */
export type MallHandler = (fields: Record<string, unknown>) => unknown;

export interface MallServer {
  handlers: Record<string, MallHandler>;
  requests: MallRequest[];
  endpoints(): string[];
  /** The fields of every call of one endpoint. */
  calls(endpoint: string): Record<string, unknown>[];
}

export function stubMallServer(handlers: Record<string, MallHandler> = {}): MallServer {
  setConfig({ htmlUrl: API_BASE, sandbox: false });
  // The handlers are read at each request, so that a test may change them on the way.
  const answer = (endpoint: string, fields: Record<string, unknown>): ApiReply => {
    const handler = server.handlers[endpoint];
    const data = handler ? handler(fields) : {};
    return typeof data === 'string' ? { returnValue: 0, error: data, data: {} } : { returnValue: 1, error: '', data };
  };
  const stub = stubApiServer(API_BASE, answer, (f) => vi.stubGlobal('fetch', f));
  const server: MallServer = { handlers, requests: stub.requests, endpoints: stub.endpoints, calls: stub.fieldsOf };
  return server;
}

/** A window that records every hook invoked on it, by name, with its arguments. */
export { hookRecorder } from '../../../core/windows/testing.ts';

/** A window that is there to be opened; tests read its parameters. */
export const Placeholder = defineComponent({ name: 'Placeholder', setup: () => () => h('div') });
