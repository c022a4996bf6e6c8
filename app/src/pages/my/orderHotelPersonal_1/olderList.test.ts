/*
 * Runs the status lookup for the three known codes and for two outside the table, 6 and the string
 * '2', which give an empty text and no action.
 */
import { describe, expect, it } from 'vitest';
import { olderLook } from './olderList.ts';

describe('older list status table', () => {
  it.each([
    [0, '已取消', '删除'],
    [1, '已预定', '去使用'],
    [3, '已完成', '再次预定'],
    [6, '', undefined],
    ['2', '', undefined],
  ])('status %j shows "%s" with %s', (orderStatus, statusText, button) => {
    const look = olderLook({ orderStatus });
    expect(look.statusText).toBe(statusText);
    expect(look.action?.text).toBe(button);
  });
});
