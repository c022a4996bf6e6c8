/*
 * Calls the three text functions with fixed inputs and compares the whole strings, without
 * mounting a screen.
 */
import { describe, expect, it } from 'vitest';
import { guaranteeText, orderStayLine, roomDescription } from './detailTexts.ts';

/**
 * Day words count from here: 2030-01-31 is 明天 and 2030-02-01 is 后天 across the month end, while
 * 2030-02-02 lies beyond them and shows its weekday.
 */
const TODAY = '2030-01-30';

describe('orderStayLine', () => {
  it.each([
    [
      'a stay from tomorrow',
      '2030-01-31 14:00:00',
      '2030-02-01 12:00:00',
      '入住：2030-01-31（明天）离店 2030-02-01（后天）1晚',
    ],
    ['30 January to 2 February', '2030-01-30', '2030-02-02', '入住：2030-01-30（今天）离店 2030-02-02（周六）3晚'],
    ['a stay that began yesterday', '2030-01-29', '2030-01-31', '入住：2030-01-29（周二）离店 2030-01-31（明天）2晚'],
  ])('%s', (_name, checkinTime, leaveTime, line) => {
    const { dates, nights } = orderStayLine({ checkinTime, leaveTime }, TODAY);
    expect(dates + nights).toBe(line);
    // The sum would match wherever the text was split, so this checks that the nights part alone
    // is digits plus 晚, such as 3晚.
    expect(line.endsWith(nights) && /^\d+晚$/.test(nights)).toBe(true);
  });
});

describe('roomDescription', () => {
  it.each([
    ['the room description', '35平方米', '大床', '35平方米'],
    ['the bed description when the room has none', '', '大床', '大床'],
    ['nothing when both are empty', '', '', ''],
  ])('shows %s', (_name, room, bed, shown) => {
    expect(roomDescription({ roomDescription: room, bedDescription: bed })).toBe(shown);
  });
});

describe('guaranteeText', () => {
  it.each([
    ['否', '此订单为非即订即保，在规定时间内可退变更订单'],
    ['是', '此订单为即订即保，不可取消'],
    [undefined, '此订单为即订即保，不可取消'],
  ])('%s', (flag, text) => expect(guaranteeText(flag)).toBe(text));
});
