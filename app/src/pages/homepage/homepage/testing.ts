// Test helpers for the home tab: advertisement records and an application server that answers
// `/Advertisement/getAdvertisementList` by attribute.
import { vi } from 'vitest';
import type { AdvertisementRecord } from '@velora/contract';
import { setConfig } from '../../../core/config/config.ts';
import { API_BASE } from '../shared/testing.ts';

export const ad = (fields: Partial<AdvertisementRecord> = {}): AdvertisementRecord => ({
  picture: 'https://img.test/ad.jpg',
  type: 1,
  ...fields,
});

export interface AdServer {
  /** The list answered for each attribute; none answers an empty list. */
  lists: Partial<Record<number, AdvertisementRecord[]>>;
  /** The attribute of every request, in the order they were sent. */
  attributes: number[];
  /** While set, answers wait until `release` lets them go. */
  holding: boolean;
  release(attribute: number): void;
}

export function stubAdServer(lists: AdServer['lists'] = {}): AdServer {
  setConfig({ htmlUrl: API_BASE, sandbox: false });
  const held = new Map<number, () => void>();
  const server: AdServer = {
    lists,
    attributes: [],
    holding: false,
    release: (attribute) => held.get(attribute)?.(),
  };
  vi.stubGlobal('fetch', (url: string) => {
    const attribute = Number(new URL(url).searchParams.get('attribute'));
    server.attributes.push(attribute);
    const answer = () =>
      new Response(JSON.stringify({ returnValue: 1, data: { advertisementList: server.lists[attribute] ?? [] } }));
    if (!server.holding) return Promise.resolve(answer());
    return new Promise<Response>((resolve) => held.set(attribute, () => resolve(answer())));
  });
  return server;
}
