/*
 * Pins down how a hotel order row becomes a status text and a button. The cancellation rule is
 * tested first, then the date reader it depends on, then the look that joins both with the status
 * code. The moment of judging is passed in as a fixed date, so the day of the run has no
 * influence.
 */
import { describe, expect, it } from 'vitest';
import { hotelOrderLook, isCancellable, readLocalDateTime } from './orderStatus.ts';

/**
 * Months count from 0 in this constructor: 3 is April, so the two deadlines below lie one minute
 * either side of it.
 */
const NOW = new Date(2030, 3, 30, 12, 0, 0);
const minuteAhead = '2030-04-30 12:01:00';
const minutePast = '2030-04-30 11:59:00';

describe('isCancellable', () => {
  it.each([
    ['a deadline one minute ahead', '否', minuteAhead, true],
    ['a deadline one minute past', '否', minutePast, false],
    ['the deadline itself', '否', '2030-04-30 12:00:00', true],
    ['a deadline written with T and no seconds', '否', '2030-04-30T12:01', true],
    ['a past deadline written with T', '否', '2030-04-30T11:59', false],
    ['no deadline', '否', undefined, true],
    ['an empty deadline', '否', '', true],
    ['an unreadable deadline', '否', '明天下午', true],
    ['a deadline on a day that does not exist', '否', '2030-02-30 10:00:00', true],
    ['a guaranteed booking with a deadline ahead', '是', minuteAhead, false],
    ['a guaranteed booking without deadline', '是', undefined, false],
    ['no guarantee flag', '', minuteAhead, false],
  ])('%s', (_name, RateNotUpdateable, cancelTime, expected) => {
    expect(isCancellable({ RateNotUpdateable, cancelTime: cancelTime as string }, NOW)).toBe(expected);
  });
});

describe('readLocalDateTime', () => {
  it.each([
    ['2026-12-24 18:00:00', new Date(2026, 11, 24, 18, 0, 0)],
    ['2026-12-24T18:00', new Date(2026, 11, 24, 18, 0, 0)],
    ['2026-1-5 8:30', new Date(2026, 0, 5, 8, 30, 0)],
    ['2026-12-24', new Date(2026, 11, 24)],
  ])('reads %s as local time', (text, expected) => {
    expect(readLocalDateTime(text)).toEqual(expected);
  });

  // Month 13 and hour 25 fit the pattern but roll over in Date, to January 2027 and to 01:00 the
  // next day; comparing the parts rejects them. The trailing Z already fails the pattern.
  it.each(['', '2026-13-01 10:00', '2026-12-24 25:00', '24.12.2026 18:00', '2026-12-24 18:00:00Z'])(
    'cannot read "%s"',
    (text) => {
      expect(readLocalDateTime(text)).toBeUndefined();
    },
  );
});

describe('hotelOrderLook', () => {
  const cancellable = { RateNotUpdateable: '否', cancelTime: minuteAhead };
  const notCancellable = { RateNotUpdateable: '否', cancelTime: minutePast };

  // The text '3' counts as the number 3, while an empty status is no code and ends like 2, 4 and
  // 5: no text, no button.
  it.each([
    [0, cancellable, '已取消', '再次预订'],
    [1, cancellable, '待确认', '取消预订'],
    [1, notCancellable, '待确认', '再次预订'],
    [3, cancellable, '预订成功', '取消预订'],
    [3, notCancellable, '预订成功', '再次预订'],
    ['3', cancellable, '预订成功', '取消预订'],
    [6, cancellable, '退款中', '再次预订'],
    [2, cancellable, '', undefined],
    [4, cancellable, '', undefined],
    [5, cancellable, '', undefined],
    ['', cancellable, '', undefined],
  ])('status %j (%o) shows "%s" with %s', (orderStatus, cancel, statusText, button) => {
    const look = hotelOrderLook({ orderStatus, ...cancel }, NOW);
    expect(look.statusText).toBe(statusText);
    expect(look.action?.text).toBe(button);
  });

  it('offers no cancellation to a guaranteed booking in any status', () => {
    const texts = [0, 1, 3, 6].map(
      (orderStatus) =>
        hotelOrderLook({ orderStatus, RateNotUpdateable: '是', cancelTime: minuteAhead }, NOW).action?.text,
    );
    expect(texts).not.toContain('取消预订');
  });
});
