/*
 * Checks the cancellation line against a fixed clock passed in as an argument, so the outcomes
 * don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { cancellationText } from './cancellationLine.ts';

describe('cancellationText', () => {
  // Months count from 0, so this is noon on 20 April 2030 local time; the deadline of 19 April is
  // therefore past and the one of 30 April still ahead.
  const now = new Date(2030, 3, 20, 12, 0, 0);

  it.each([
    ['a deadline ahead', { rateNotUpdateable: '否', cancelTime: '2030-04-30 23:59:59' }, '免费取消至 2030-04-30 23:59'],
    [
      'one-digit month and day',
      { rateNotUpdateable: '否', cancelTime: '2030-5-1 18:00' },
      '免费取消至 2030-05-01 18:00',
    ],
    ['a guaranteed rate', { rateNotUpdateable: '是', cancelTime: '2030-04-30 23:59:59' }, '不可取消'],
    ['a deadline already past', { rateNotUpdateable: '否', cancelTime: '2030-04-19 23:59:59' }, '不可取消'],
    ['no deadline told', { rateNotUpdateable: '否' }, ''],
    ['a deadline that is no date', { rateNotUpdateable: '否', cancelTime: '2030-02-30 23:59:59' }, ''],
  ])('%s', (_case, answer, text) => {
    expect(cancellationText(answer, now)).toBe(text);
  });
});
