/*
 * Runs the same back-key checks against both popup wrappers, each mounted in a small host that
 * owns the `show` value. Opening goes through the host's ref, closing through `closeTopPopup`, and
 * `popupOpen` tells whether anything still holds the back key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import BackPopover from './BackPopover.vue';
import BackPopup from './BackPopup.vue';
import { closeTopPopup, popupOpen } from './popups.ts';

afterEach(() => {
  // The open popups are shared by all tests here, so whatever a failed test left open is closed
  // until `closeTopPopup` answers false.
  while (closeTopPopup());
});

describe.each([
  ['BackPopup', BackPopup, {}],
  ['BackPopover', BackPopover, { actions: [{ text: '价格' }] }],
])('%s', (_name, Wrapper, props) => {
  function mounted() {
    const shown = ref(false);
    const wrapper = mount(
      defineComponent({
        // Closing arrives as `update:show`; without writing it back to `shown`, the popup would
        // stay open.
        setup: () => () =>
          h(Wrapper as never, {
            ...props,
            show: shown.value,
            'onUpdate:show': (value: boolean) => (shown.value = value),
            teleport: null,
          }),
      }),
      { attachTo: document.body },
    );
    return { shown, wrapper };
  }

  it('is closed by the back key while shown, and holds the back key only then', async () => {
    const { shown, wrapper } = mounted();
    expect(popupOpen.value).toBe(false);
    shown.value = true;
    await nextTick();
    expect(popupOpen.value).toBe(true);
    expect(closeTopPopup()).toBe(true);
    await nextTick();
    expect(shown.value).toBe(false);
    expect(popupOpen.value).toBe(false);
    wrapper.unmount();
  });

  it('lets the back key go once its screen is gone', async () => {
    const { shown, wrapper } = mounted();
    shown.value = true;
    await nextTick();
    wrapper.unmount();
    expect(popupOpen.value).toBe(false);
  });
});
