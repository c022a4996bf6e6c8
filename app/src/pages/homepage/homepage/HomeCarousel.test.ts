/*
 * Mounts the carousel with sample advertisements and reads the `autoplay` value it hands to vant's
 * Swipe, where 0 stands still and 2000 moves on every two seconds. The timeouts are fake, so the
 * timing tests move the clock themselves and check just before and at the limit. The last test
 * follows a tap through to the emitted event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { Swipe } from 'vant';
import HomeCarousel from './HomeCarousel.vue';
import { ad } from './testing.ts';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const autoplayOf = (wrapper: ReturnType<typeof mount>) => wrapper.findComponent(Swipe).props('autoplay');

describe('HomeCarousel', () => {
  it('starts advancing every 2000 ms once 2000 ms have passed since the advertisements came', async () => {
    const wrapper = mount(HomeCarousel, { props: { ads: [ad(), ad()] } });
    await vi.advanceTimersByTimeAsync(1999);
    expect(autoplayOf(wrapper)).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(autoplayOf(wrapper)).toBe(2000);
  });

  it('a new list waits its own 2000 ms again', async () => {
    const wrapper = mount(HomeCarousel, { props: { ads: [ad(), ad()] } });
    // The second list comes at 1500 ms, so its wait ends at 3500 ms. The check at 3000 ms would
    // already find 2000 if the first list's timer, due at 2000 ms, were still running.
    await vi.advanceTimersByTimeAsync(1500);
    await wrapper.setProps({ ads: [ad(), ad(), ad()] });
    await vi.advanceTimersByTimeAsync(1500);
    expect(autoplayOf(wrapper)).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(autoplayOf(wrapper)).toBe(2000);
  });

  it('restart advances at once', async () => {
    const wrapper = mount(HomeCarousel, { props: { ads: [ad(), ad()] } });
    (wrapper.vm as unknown as { restart(): void }).restart();
    await wrapper.vm.$nextTick();
    expect(autoplayOf(wrapper)).toBe(2000);
  });

  it('a tap on a slide hands its advertisement over', async () => {
    const first = ad({ type: 3, hotelCode: 'H1', hotelName: '一号酒店' });
    const wrapper = mount(HomeCarousel, { props: { ads: [first, ad()] }, attachTo: document.body });
    await vi.advanceTimersByTimeAsync(0);
    // This record has no title, so its slide is found by the hotel name in the picture's alt text.
    const slide = wrapper.findAll('button').find((b) => b.find('img').attributes('alt') === '一号酒店');
    await slide?.trigger('click');
    expect(wrapper.emitted('tap')).toEqual([[first]]);
    wrapper.unmount();
  });
});
