/*
 * Drives the hotel filter screen as a member would and checks what it shows and what it sends back
 * to the list. A recorder stands in for the list page and collects the payloads of
 * `screenHotelSub` in `sent`. `openFilter` puts the filter on top of that list, `tap` and `drag`
 * act on it, and `finish` taps 完成 and returns the newest payload. Both `sent` and `windows` are
 * shared by the tests, so they are reset between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Slider } from 'vant';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import type { WindowParams } from '../../core/windows/index.ts';
import ScreenHotel from './screenHotel.vue';
import { buttonNamed, eventRecorder } from './shared/testing.ts';

/**
 * Emptied in place and never reassigned, because the recorder below holds a reference to this very
 * array.
 */
const sent: unknown[] = [];
const HotelList = eventRecorder('screenHotelSub', sent);

let windows: TestWindows;

async function openFilter(params: WindowParams = {}): Promise<void> {
  // Only the first call in a test mounts the windows and opens the list. A second call reuses them
  // and opens the filter again over the same list, which is how the reopening test keeps its
  // earlier payload.
  if (!windows) {
    sent.length = 0;
    windows = mountWindows({ pages: { 'pages/homepage/hotel': HotelList, 'pages/homepage/screenHotel': ScreenHotel } });
    windows.root.open('pages/homepage/hotel', 'hotel', {}, { animation: 'none' });
  }
  windows.root.open('pages/homepage/screenHotel', 'screenHotel', params, { animation: 'none' });
  await settle();
}

afterEach(() => {
  windows.unmount();
  // `openFilter` mounts only while this is unset; without the reset the next test would work on
  // unmounted windows.
  windows = undefined as unknown as TestWindows;
});

const filter = () => windows.wrapper.find('[data-window="screenHotel"]');
const priceText = () => filter().find('.screen-hotel__price').text();
const slider = () => filter().findComponent(Slider);
const brandBoxes = () => filter().findAll('.screen-hotel__brand');

const button = (name: string) => buttonNamed(filter(), name);

async function tap(...names: string[]): Promise<void> {
  // Taps run one after another with a settle between them, since a tap's effect depends on the
  // state the previous one left.
  for (const name of names) {
    await button(name).trigger('click');
    await settle();
  }
}

/** What Vant's slider emits while a handle is dragged, and on its release. */
async function drag(range: [number, number], release = true): Promise<void> {
  // `update:modelValue` alone is a handle still being moved; `change` is its release. With
  // `release` false only the first is emitted.
  slider().vm.$emit('update:modelValue', range);
  if (release) slider().vm.$emit('change', range);
  await settle();
}

async function finish(): Promise<unknown> {
  await tap('完成');
  return sent.at(-1);
}

const brandList = [{ name: 'A' }, { name: 'B' }, { name: 'C' }];
/**
 * The payload of a filter that restricts nothing; tests spread it and override just the fields
 * they expect to be set.
 */
const none = { activeHotel: '', minPrice: '', maxPrice: '', distance: '' };

describe('brands', () => {
  it('before the brands have arrived there are no boxes, and the other sections still work', async () => {
    await openFilter({ brandList: undefined, screenDataSub: undefined });
    expect(brandBoxes()).toHaveLength(0);
    await tap('2公里内');
    expect(button('2公里内').attributes('aria-pressed')).toBe('true');
    // The distance goes out in metres as text, so 2公里内 becomes "2000".
    expect(await finish()).toEqual({ ...none, distance: '2000' });
    expect(windows.root.find('screenHotel')).toBeUndefined();
  });

  it.each([
    ['A, then B, then A once more chooses A', ['A', 'B', 'A'], 'A'],
    ['a brand, 重置, the same brand once chooses it again', ['A', '重置', 'A'], 'A'],
    ['the chosen brand tapped again is unchosen', ['B', 'B'], ''],
  ])('%s', async (_, taps, chosen) => {
    // Brand choice is single: after A and B, tapping A moves the mark back to A, while B tapped
    // twice ends with no brand. The marked boxes and the sent field must agree.
    await openFilter({ brandList });
    await tap(...taps);
    expect(
      brandBoxes()
        .filter((b) => b.attributes('aria-pressed') === 'true')
        .map((b) => b.text()),
    ).toEqual(chosen ? [chosen] : []);
    expect(await finish()).toEqual({ ...none, activeHotel: chosen });
  });
});

describe('price', () => {
  it('starts at 0 to 1500 and sends empty prices when untouched', async () => {
    await openFilter({ brandList });
    expect(priceText()).toBe('¥ 0- ¥ 1500');
    expect(slider().props()).toMatchObject({ modelValue: [0, 1500], min: 0, max: 1500, step: 1, range: true });
    expect(await finish()).toEqual(none);
  });

  it('takes a range on release, and a reopened filter shows and sends it again untouched', async () => {
    await openFilter({ brandList });
    await drag([300, 900], false);
    // Nothing was released yet, so the text keeps the full range although the handles were dragged
    // to 300 and 900.
    expect(priceText()).toBe('¥ 0- ¥ 1500');
    await drag([200, 800]);
    expect(priceText()).toBe('¥ 200- ¥ 800');
    const first = await finish();
    expect(first).toEqual({ ...none, minPrice: '200', maxPrice: '800' });

    // Feeds the first payload back as the filter last applied; finishing without a touch must
    // yield an equal record.
    await openFilter({ brandList, screenDataSub: first as WindowParams });
    expect(priceText()).toBe('¥ 200- ¥ 800');
    expect(slider().props('modelValue')).toEqual([200, 800]);
    expect(await finish()).toEqual(first);
  });

  it('a dragged handle that is not released changes nothing', async () => {
    await openFilter({ brandList });
    await drag([200, 800]);
    await drag([500, 600], false);
    expect(priceText()).toBe('¥ 200- ¥ 800');
    expect(await finish()).toEqual({ ...none, minPrice: '200', maxPrice: '800' });
  });

  it('does not restore a previous 0 to 1500 as a range', async () => {
    // The full range places no restriction, so it comes back as empty prices rather than as "0"
    // and "1500".
    await openFilter({ brandList, screenDataSub: { ...none, minPrice: '0', maxPrice: '1500' } });
    expect(priceText()).toBe('¥ 0- ¥ 1500');
    expect(await finish()).toEqual(none);
  });

  it('moves a focused handle by keys, each press a release, never past the other handle', async () => {
    await openFilter({ brandList });
    const [low, high] = filter().findAll('[role="slider"]');
    expect([low?.attributes('aria-label'), high?.attributes('aria-label')]).toEqual(['最低价格', '最高价格']);
    // Two PageUp presses take the low handle from 0 to 200, 100 at a time; PageDown takes the high
    // one from 1500 to 1400 and ArrowLeft one step further to 1399.
    await low?.trigger('keydown', { key: 'PageUp' });
    await low?.trigger('keydown', { key: 'PageUp' });
    await high?.trigger('keydown', { key: 'PageDown' });
    await high?.trigger('keydown', { key: 'ArrowLeft' });
    await settle();
    expect(priceText()).toBe('¥ 200- ¥ 1399');
    // End would lead to the maximum of 1500, but the low handle stops at the high one, giving an
    // equal pair of 1399.
    await low?.trigger('keydown', { key: 'End' });
    await settle();
    expect(priceText()).toBe('¥ 1399- ¥ 1399');
    expect(await finish()).toEqual({ ...none, minPrice: '1399', maxPrice: '1399' });
  });
});

describe('重置 and back', () => {
  it('重置 empties everything and sends nothing; 完成 then sends four empty fields', async () => {
    await openFilter({
      brandList,
      screenDataSub: { activeHotel: 'B', minPrice: '200', maxPrice: '800', distance: '500' },
    });
    expect(button('B').attributes('aria-pressed')).toBe('true');
    expect(button('500米内').attributes('aria-pressed')).toBe('true');
    expect(priceText()).toBe('¥ 200- ¥ 800');

    await tap('重置');
    // 重置 changes only the screen: no payload has gone out and the window is still open until 完成 is
    // tapped.
    expect(sent).toEqual([]);
    expect(windows.root.find('screenHotel')).toBeDefined();
    expect(priceText()).toBe('¥ 0- ¥ 1500');
    expect(slider().props('modelValue')).toEqual([0, 1500]);
    expect(filter().findAll('[aria-pressed="true"]')).toHaveLength(0);
    expect(await finish()).toEqual(none);
  });

  it('a distance stays chosen until 重置; the last one tapped counts', async () => {
    await openFilter({ brandList });
    // Unlike a brand, a distance tapped twice stays chosen; only another distance or 重置 replaces
    // it.
    await tap('2公里内', '2公里内', '10公里内');
    expect(
      filter()
        .findAll('.screen-hotel__distance[aria-pressed="true"]')
        .map((b) => b.text()),
    ).toEqual(['10公里内']);
    expect(await finish()).toEqual({ ...none, distance: '10000' });
  });

  it('the back arrow closes the filter and sends nothing', async () => {
    await openFilter({ brandList });
    // A brand is chosen first, so the empty `sent` shows that a pending choice is discarded on the
    // way back.
    await tap('A', '返回');
    expect(windows.root.find('screenHotel')).toBeUndefined();
    expect(sent).toEqual([]);
  });
});

it('a tapped category is marked', async () => {
  await openFilter({ brandList });
  // The brand category is marked from the start; tapping another one moves the mark, and the
  // attribute disappears from the first.
  expect(button('品牌').attributes('aria-current')).toBe('true');
  await tap('距离');
  expect(button('距离').attributes('aria-current')).toBe('true');
  expect(button('品牌').attributes('aria-current')).toBeUndefined();
});
