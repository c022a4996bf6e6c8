/*
 * Checks when a picture gets its address, which is the moment the browser would begin to load it.
 * A stubbed view reports the element as in or out of sight, and the tests read the img's src after
 * each step. Outside a window, coming into view is enough. Inside one, the window must also be
 * shown and have had a frame, so the second group preloads or opens windows and paints by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { mountWindows, settle, type TestWindows } from '../windows/testing.ts';
import InViewPicture from './InViewPicture.vue';
import { stubPictureView, type PictureView } from './testing.ts';

const PICTURE = 'https://img.test/row.jpg';
const Row = defineComponent({ render: () => h(InViewPicture, { src: PICTURE, alt: '', class: 'row-picture' }) });

let view: PictureView;
beforeEach(() => {
  view = stubPictureView();
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Undefined means the img has no src attribute yet. The loose parameter type accepts a mounted
 * component as well as an element found inside a window.
 */
const srcOf = (root: { find(s: string): { attributes(n: string): string | undefined } }) =>
  root.find('img').attributes('src');

describe('a picture outside any window', () => {
  it('has no address until it comes into view, and keeps it once it goes out of view', async () => {
    const wrapper = mount(InViewPicture, { props: { src: PICTURE, alt: '酒店' }, attachTo: document.body });
    await flushPromises();
    expect(srcOf(wrapper)).toBeUndefined();
    expect(wrapper.attributes('alt')).toBe('酒店');
    view.enter();
    await flushPromises();
    expect(srcOf(wrapper)).toBe(PICTURE);
    // Seen once is enough: the element is let go.
    expect(view.watched()).toEqual([]);
    // Leaving comes after the picture was seen, so it changes nothing: the new src set next goes
    // straight to the img without another enter.
    view.leave(wrapper.element);
    await wrapper.setProps({ src: 'https://img.test/other.jpg' });
    expect(srcOf(wrapper)).toBe('https://img.test/other.jpg');
    wrapper.unmount();
  });

  it('stops being watched when it goes before it was seen', async () => {
    const wrapper = mount(InViewPicture, { props: { src: PICTURE }, attachTo: document.body });
    await flushPromises();
    // Proves the element was being watched, so the empty list after unmounting shows a real
    // release.
    expect(view.watched()).toEqual([wrapper.element]);
    wrapper.unmount();
    expect(view.watched()).toEqual([]);
  });

  it('without IntersectionObserver is asked for at once', async () => {
    // Overrides the stub from beforeEach and has to come before mount, so that the picture finds
    // no observer from the start.
    vi.stubGlobal('IntersectionObserver', undefined);
    const wrapper = mount(InViewPicture, { props: { src: PICTURE } });
    await flushPromises();
    expect(srcOf(wrapper)).toBe(PICTURE);
    wrapper.unmount();
  });
});

describe('a picture in a window', () => {
  let windows: TestWindows;
  beforeEach(() => {
    windows = mountWindows({ pages: { 'pages/test/row': Row } });
  });
  afterEach(() => windows.unmount());

  // Looked up afresh on each call, because the window does not exist until a test preloads or
  // opens it.
  const row = () => windows.wrapper.find('[data-window="row"]');

  /** Frames wait here until the test paints one. */
  const frames: FrameRequestCallback[] = [];
  // Runs the waiting frames in order until none is left, including those that a frame itself
  // requests, then lets the resulting updates settle.
  const paint = async () => {
    for (let frame = frames.shift(); frame; frame = frames.shift()) frame(0);
    await settle();
  };

  it.each([
    { hidden: 'hidden', laidOut: false },
    // Laid out while hidden, its pictures lie where they would be seen: the observer says so.
    { hidden: 'laid out while hidden', laidOut: true },
  ])('$hidden waits for the window to show, and its first frame', async ({ laidOut }) => {
    // Collects frames instead of running them. push returns the new length, which serves as the
    // frame's handle.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const win = windows.root.preload('pages/test/row', 'row', {}, { laidOut });
    await settle();
    // The view condition is met while the window is still hidden; the missing src below shows that
    // this alone is not enough.
    view.enter();
    await settle();
    expect(srcOf(row())).toBeUndefined();
    windows.root.show(win, { animation: 'none' });
    await settle();
    // The rows are painted before their pictures are asked for.
    expect(srcOf(row())).toBeUndefined();
    await paint();
    await vi.waitFor(() => expect(srcOf(row())).toBe(PICTURE));
  });

  it('shown but out of view waits for the view', async () => {
    // Frames are not held back here and the window is shown at once, so the view is the one
    // condition still open.
    windows.root.open('pages/test/row', 'row', {}, { animation: 'none' });
    await settle();
    expect(srcOf(row())).toBeUndefined();
    view.enter();
    await settle();
    expect(srcOf(row())).toBe(PICTURE);
  });
});
