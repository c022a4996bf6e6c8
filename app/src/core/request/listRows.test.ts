/*
 * Pins down how lists are pruned at every depth, with one test per table row of input and expected
 * output. A list holding at least one record keeps its records only, so 7, 'x' and [1] leave
 * hotelList; a list without records loses just its nulls.
 */
import { describe, expect, it } from 'vitest';
import { listRowsOnly } from './listRows.ts';

describe('listRowsOnly', () => {
  it.each([
    ['a list answer with null rows', [null, { id: 1 }, null, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['rows of a list inside data', { hotelList: [{ id: 1 }, null, 7, 'x', [1]] }, { hotelList: [{ id: 1 }] }],
    ['a list of nothing but nulls', { roomList: [null, null] }, { roomList: [] }],
    [
      'texts of a row kept, its nulls left out',
      [{ serviceTags: ['wifi', null, '早餐'] }],
      [{ serviceTags: ['wifi', '早餐'] }],
    ],
    [
      'a record with a null field kept as it is',
      { orderId: 'H1', cancelTime: null },
      { orderId: 'H1', cancelTime: null },
    ],
    ['no list at all', 'text', 'text'],
  ])('%s', (_case, data, expected) => {
    expect(listRowsOnly(data)).toEqual(expected);
  });
});
