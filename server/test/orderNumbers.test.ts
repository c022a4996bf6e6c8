/*
 * Checks that placing a goods order survives drawing an order number already in use, by making the
 * number generator hand out a chosen number first.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import * as ids from '../src/orders/ids.ts';
import { placedOrder } from './shopRequests.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

// The first number drawn is one an order already has; the next ones are drawn as usual.
const taken: string[] = [];
// Vitest moves this call above the imports. `taken` is read only when a number is drawn, by which
// time it is initialised.
vi.mock('../src/orders/ids.ts', async (original) => {
  const actual = await original<typeof ids>();
  return { ...actual, newOrderNumber: (kind: string, now: Date) => taken.shift() ?? actual.newOrderNumber(kind, now) };
});

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await createTestApp();
  token = await loginToken(t);
});
afterAll(() => t.close());

describe('a goods order whose first number is taken', () => {
  it('is placed under another number, and the order that had it keeps it', async () => {
    const first = await placedOrder(t, token);
    // The next draw gets this number and empties the list, so a further draw is a real one.
    taken.push(first.orderId);
    const second = await placedOrder(t, token);
    expect(second.orderId).not.toBe(first.orderId);
    const owners = await t.db
      .selectFrom('goods_orders')
      .select('order_id')
      .where('order_id', 'in', [first.orderId, second.orderId])
      .execute();
    expect(owners).toHaveLength(2);
  });
});
