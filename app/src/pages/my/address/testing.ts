// Test helpers of the address book and the checkouts: address records and a server by endpoint.
import { afterEach, beforeEach, vi } from 'vitest';
import type { AddressRecord } from '@velora/contract';
import { setConfig } from '../../../core/config/config.ts';
import { stubApiServer, type ApiReply, type StubServer } from '../../../core/request/testing.ts';
import { setItem } from '../../../core/session/sessionStore.ts';

const API_BASE = 'https://velora.test/Api';

export function addressRecord(addressId: number, fields: Partial<AddressRecord> = {}): AddressRecord {
  return {
    addressId,
    receiverName: `收货人${addressId}`,
    receiverPhone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: `文三路${addressId}号`,
    postcode: '310000',
    defaultAddress: 0,
    ...fields,
  };
}

export const addressRecords = (count: number, from = 1): AddressRecord[] =>
  Array.from({ length: count }, (_, i) => addressRecord(from + i));

export type Answer = (endpoint: string, fields: Record<string, unknown>) => ApiReply | undefined;

/** The application server of one test: `answer` by endpoint, `{}` for any other. */
export function stubServer(answer: Answer = () => undefined): StubServer {
  setConfig({ htmlUrl: API_BASE, sandbox: false });
  return stubApiServer(API_BASE, answer, (f) => vi.stubGlobal('fetch', f));
}

export const ok = (data: unknown = {}): ApiReply => ({ returnValue: 1, data });

/** Before each test a member is logged in and timers are fake; after it the windows go. */
export function setUpMemberScreenTests(unmount: () => void): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setItem('loginUserToken', 'TOKEN-1');
    setItem('loginUserUserType', '1');
  });
  afterEach(() => {
    unmount();
    document.body.innerHTML = '';
    localStorage.clear();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
}

export { usePlatform } from '../hotelOrder/testing.ts';
