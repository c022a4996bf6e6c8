/* eslint-disable vue/one-component-per-file -- each test brings its own small pages */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountWindows, onTestHook, settle, type TestWindows } from './testing.ts';
import TitleBar from './TitleBar.vue';
import { useTitleBarButton, useWindow } from './composables.ts';
import type { TitleBarOptions } from './types.ts';

/**
 * Filled by the hooks of `Detail`, each entry being the hook's name followed by the arguments it
 * received.
 */
const calls: unknown[][] = [];
const Detail = defineComponent({
  setup() {
    onTestHook('backButton', () => calls.push(['backButton']));
    onTestHook('shareHref', (href: string) => calls.push(['shareHref', href]));
    return () => h('div', { class: 'detail-content', style: 'height: 2000px' }, 'detail');
  },
});
/**
 * Draws its own `TitleBar` inside the page, unlike `Detail`, whose bar comes from the options
 * passed to `open`.
 */
const Screen = defineComponent({
  setup: () => () =>
    h('div', [h(TitleBar, { title: '登录身份选择' }, { right: () => h('button', { class: 'extra' }, '更多') })]),
});

/**
 * One button on each side: the left one passes no arguments, the right one passes a single
 * address. With `gradient` on, the background's opacity follows the scroll position.
 */
const bar: TitleBarOptions = {
  backgroundColor: '#ffffff',
  titleText: '酒店详情',
  titleColor: '#333333',
  gradient: true,
  bottomLineColor: '#eeeeee',
  buttons: [
    { icon: 'back', ariaLabel: '返回', side: 'left', hook: 'backButton' },
    { icon: 'share', ariaLabel: '分享', side: 'right', hook: 'shareHref', args: ['https://x.test/h/1'], fontSize: 20 },
  ],
};

let windows: TestWindows;
// Each test mounts its own host into `windows`, so it is taken down here before the next one
// replaces it.
afterEach(() => windows.unmount());

describe('native title bar', () => {
  it('invokes each button’s hook with its arguments on the window that carries it', async () => {
    // The array outlives a single test, so entries from earlier clicks must go before the exact
    // comparison below.
    calls.length = 0;
    windows = mountWindows({ pages: { 'pages/test/detail': Detail } });
    windows.root.open('pages/test/detail', 'hotelInfo', {}, { titleBar: bar });
    await settle();
    const header = windows.wrapper.find('[data-window="hotelInfo"] header');
    expect(header.find('h1').text()).toBe('酒店详情');
    // `fontSize: 20` from the options has to come out as the icon's width in pixels.
    expect(header.find('.velora-titlebar__side--right [aria-label="分享"] svg').attributes('width')).toBe('20px');
    await header.find('[aria-label="分享"]').trigger('click');
    await header.find('[aria-label="返回"]').trigger('click');
    await settle();
    // The order matches the clicks, share first and then back. The back entry also shows that this
    // button calls the page's hook.
    expect(calls).toEqual([['shareHref', 'https://x.test/h/1'], ['backButton']]);
  });

  it('turns from transparent to its colour as the page scrolls', async () => {
    windows = mountWindows({ pages: { 'pages/test/detail': Detail } });
    windows.root.open('pages/test/detail', 'hotelInfo', {}, { titleBar: bar });
    await settle();
    const layer = windows.wrapper.find('[data-window="hotelInfo"]');
    // Looked up again on each call, so the assertions read the element as it is after the latest
    // render.
    const background = () => layer.find('.velora-titlebar__background').element as HTMLElement;
    expect(background().style.opacity).toBe('0');
    expect(layer.find('.velora-titlebar__button--floating').exists()).toBe(true);
    const body = layer.find('.velora-window__body').element;
    body.scrollTop = 75;
    // Setting `scrollTop` does not run scroll listeners synchronously, so the event is dispatched
    // by hand before settling.
    body.dispatchEvent(new Event('scroll'));
    await settle();
    // 75 pixels of scroll give half opacity, while 600 give exactly 1, so the value is capped
    // rather than growing with the distance.
    expect(background().style.opacity).toBe('0.5');
    body.scrollTop = 600;
    body.dispatchEvent(new Event('scroll'));
    await settle();
    expect(background().style.opacity).toBe('1');
    // The floating style belongs to the transparent bar: present at opacity 0, gone once the
    // background is solid.
    expect(layer.find('.velora-titlebar__button--floating').exists()).toBe(false);
  });
});

describe('a button the window puts into its bar', () => {
  const Toggling = defineComponent({
    setup() {
      const win = useWindow<'pages/homepage/hotelInfo'>();
      // A plain variable, not a ref: the button changes only because the hook calls `restyle`, not
      // through a render of this component.
      let on = false;
      const restyle = useTitleBarButton(win, { icon: 'star', ariaLabel: '关', side: 'right', hook: 'backButton' });
      onTestHook('backButton', () => {
        // `restyle` merges these fields over the current button, so `side` and `hook` keep their
        // first values and the next click reaches this hook again.
        on = !on;
        restyle({ icon: on ? 'check' : 'star', ariaLabel: on ? '开' : '关', pressed: on });
      });
      return () => h('div', 'detail');
    },
  });

  it('stands after the opener’s, invokes its hook, and restyles in place', async () => {
    windows = mountWindows({ pages: { 'pages/test/detail': Toggling } });
    // `slice(1)` drops the opener's back button and leaves share, so the right side should hold
    // share followed by the window's own button.
    windows.root.open('pages/test/detail', 'hotelInfo', {}, { titleBar: { ...bar, buttons: bar.buttons.slice(1) } });
    await settle();
    const right = windows.wrapper.find('[data-window="hotelInfo"] .velora-titlebar__side--right');
    expect(right.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['分享', '关']);
    const toggle = right.find('[aria-label="关"]');
    // Focus is set before the click so that the last assertion can tell a patched button from a
    // recreated one.
    (toggle.element as HTMLElement).focus();
    await toggle.trigger('click');
    await settle();
    // Share never sets `pressed`, so it carries no `aria-pressed` attribute at all, whereas the
    // toggle reads "true" after one click.
    expect(right.findAll('button').map((b) => [b.attributes('aria-label'), b.attributes('aria-pressed')])).toEqual([
      ['分享', undefined],
      ['开', 'true'],
    ]);
    // Had restyling replaced the element, focus would have fallen off it and a keyboard user would
    // lose their place.
    expect(document.activeElement).toBe(toggle.element);
  });

  it('shows nowhere in a window without a bar', async () => {
    windows = mountWindows({ pages: { 'pages/test/detail': Toggling } });
    windows.root.open('pages/test/detail', 'hotelInfo');
    await settle();
    expect(windows.wrapper.find('[data-window="hotelInfo"] button').exists()).toBe(false);
    // Adding a button must not create a bar: the window's `titleBar` stays undefined, besides
    // nothing being drawn.
    expect(windows.root.find('hotelInfo')?.titleBar).toBeUndefined();
  });
});

describe('screen header', () => {
  it('shows the title and the right slot, and its back arrow closes the screen', async () => {
    windows = mountWindows({ pages: { 'pages/my/userType': Screen } });
    windows.root.open('pages/my/userType', 'userType');
    await settle();
    const header = windows.wrapper.find('[data-window="userType"] header');
    expect(header.find('h1').text()).toBe('登录身份选择');
    expect(header.find('.extra').text()).toBe('更多');
    await header.find('button[aria-label="返回"]').trigger('click');
    // Asks the window stack rather than the page's markup, so the entry itself must be gone once
    // the click has been handled.
    expect(windows.root.find('userType')).toBeUndefined();
  });

  it('can go without the back arrow', async () => {
    const Tab = defineComponent({ setup: () => () => h(TitleBar, { title: '首页', back: false }) });
    windows = mountWindows({ pages: { 'pages/test/tab': Tab } });
    windows.root.open('pages/test/tab', 'tab');
    await settle();
    expect(windows.wrapper.find('[data-window="tab"] h1').text()).toBe('首页');
    // The title is checked first, so the missing arrow cannot be explained by a bar that was never
    // drawn.
    expect(windows.wrapper.find('[data-window="tab"] [aria-label="返回"]').exists()).toBe(false);
  });
});
