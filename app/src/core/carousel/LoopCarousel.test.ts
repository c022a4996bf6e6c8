/*
 * Mounts the carousel with real Vant swiping and reads its state from outside: the autoplay prop
 * handed to Swipe, the src of each image and the emitted events. Time moves only when a test
 * advances the faked timers, and pictures count as in view unless a test stubs the view again. The
 * tests cover when movement starts, what a tap reports and when the later pictures are requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Swipe } from 'vant';
import { stubPictureView } from '../pictures/testing.ts';
import LoopCarousel from './LoopCarousel.vue';

beforeEach(() => {
  // Only these two timers are faked; Date, intervals and animation frames stay real and do not
  // move with the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  stubPictureView({ everythingInView: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

interface Slide {
  src: string;
  name: string;
}
const slide = (name = '活动'): Slide => ({ src: `https://img.test/${name}.jpg`, name });
const carousel = (items: Slide[], startDelay?: number) =>
  mount(LoopCarousel<Slide>, {
    props: { items, pictureOf: (s: Slide) => s.src, nameOf: (s: Slide) => s.name, startDelay },
    attachTo: document.body,
  });

/**
 * 0 means standing still; any other value is the milliseconds between two moves.
 */
const autoplayOf = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent(Swipe).props('autoplay');

describe('LoopCarousel', () => {
  it('with a start delay advances every 2000 ms once the delay has passed since the items came', async () => {
    const wrapper = carousel([slide(), slide()], 2000);
    await vi.advanceTimersByTimeAsync(1999);
    expect(autoplayOf(wrapper)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(autoplayOf(wrapper)).toBe(2000);
    wrapper.unmount();
  });

  it('a new list waits its own delay again', async () => {
    const wrapper = carousel([slide(), slide()], 2000);
    await vi.advanceTimersByTimeAsync(1500);
    await wrapper.setProps({ items: [slide(), slide(), slide()] });
    // 3000 ms have now passed since mounting, more than the first list's 2000, but only 1500 since
    // the new list. A timer left over from the first list would already have set autoplay here.
    await vi.advanceTimersByTimeAsync(1500);
    expect(autoplayOf(wrapper)).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(autoplayOf(wrapper)).toBe(2000);
    wrapper.unmount();
  });

  it('without a start delay stands still until restart, which advances at once', async () => {
    const wrapper = carousel([slide(), slide()]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(autoplayOf(wrapper)).toBe(0);
    (wrapper.vm as unknown as { restart(): void }).restart();
    await wrapper.vm.$nextTick();
    expect(autoplayOf(wrapper)).toBe(2000);
    wrapper.unmount();
  });

  it.each([
    ['a later list (a reload after a login)', [slide(), slide()]],
    ['the first list, when restart came before it', []],
  ])('once restarted, %s advances at once', async (_case, before) => {
    const wrapper = carousel(before);
    (wrapper.vm as unknown as { restart(): void }).restart();
    // No timer is advanced after this, so the 2000 expected below cannot come from a delay.
    await wrapper.setProps({ items: [slide('新'), slide('新二')] });
    expect(autoplayOf(wrapper)).toBe(2000);
    wrapper.unmount();
  });

  it('a tap on a slide hands its item and position over', async () => {
    const first = slide('一号酒店');
    const wrapper = carousel([first, slide()]);
    await vi.advanceTimersByTimeAsync(0);
    const button = wrapper.findAll('button').find((b) => b.find('img').attributes('alt') === '一号酒店');
    // If no button matches, the optional call skips the click and the check on the emitted events
    // fails.
    await button?.trigger('click');
    expect(wrapper.emitted('tap')).toEqual([[first, 0]]);
    wrapper.unmount();
  });

  describe('the pictures after the first', () => {
    const sources = (wrapper: ReturnType<typeof mount>) =>
      wrapper.findAll('img').map((img) => img.attributes('src') ?? null);
    const slides = [slide('一'), slide('二'), slide('三')];

    it.each([
      { when: 'the first has loaded', then: (w: ReturnType<typeof mount>) => w.find('img').trigger('load') },
      { when: 'the first failed', then: (w: ReturnType<typeof mount>) => w.find('img').trigger('error') },
      { when: 'the banner starts to move', then: () => vi.advanceTimersByTimeAsync(2000) },
    ])('are asked for once $when', async ({ then }) => {
      const wrapper = carousel(slides, 2000);
      await vi.advanceTimersByTimeAsync(0);
      const [one, two, three] = slides.map((s) => s.src);
      // An image without a src attribute reads as null, so the later slides are rendered but
      // request nothing yet.
      expect(sources(wrapper)).toEqual([one, null, null]);
      await then(wrapper);
      await wrapper.vm.$nextTick();
      expect(sources(wrapper)).toEqual([one, two, three]);
      // The home tab's other pictures wait for this, once.
      await wrapper.find('img').trigger('load');
      // In the first case this was the second load event, and the count must still be one.
      expect(wrapper.emitted('firstShown')).toHaveLength(1);
      wrapper.unmount();
    });

    it('wait with the first until the banner is in view, even once it moves', async () => {
      // Replaces the stub from beforeEach; here nothing is in view until enter() is called.
      const view = stubPictureView();
      const wrapper = carousel(slides, 2000);
      await vi.advanceTimersByTimeAsync(2000);
      expect(sources(wrapper)).toEqual([null, null, null]);
      view.enter();
      await vi.advanceTimersByTimeAsync(0);
      // The delay has already run out, so entering the view releases all three at once, with no
      // load event between them.
      expect(sources(wrapper)).toEqual(slides.map((s) => s.src));
      wrapper.unmount();
    });
  });
});
