/*
 * Pins which windows hear a chosen stay and in what order, the opener first. An opener missing
 * from the table, the empty name included, gets an empty list rather than undefined.
 */
import { describe, expect, it } from 'vitest';
import { HOME_TAB } from '../../../core/shell/tabs.ts';
import { choiceTimeReceivers } from './choiceTimeRouting.ts';

describe('choiceTimeReceivers', () => {
  it.each([
    { opener: HOME_TAB, receivers: [HOME_TAB] },
    { opener: 'hotel', receivers: ['hotel', HOME_TAB] },
    { opener: 'hotelInfo', receivers: ['hotelInfo', HOME_TAB, 'hotel'] },
    { opener: 'someScreen', receivers: [] },
    { opener: '', receivers: [] },
  ])('opened by "$opener" answers $receivers', ({ opener, receivers }) => {
    expect(choiceTimeReceivers(opener)).toEqual(receivers);
  });
});
