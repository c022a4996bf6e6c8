/*
 * Mounts the search box with a handler that writes each update back into its prop, as a parent
 * using v-model would. The typed text therefore returns to the component, and the clear button can
 * be checked before typing, while there is text, and after clearing.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import SearchBox from './SearchBox.vue';

describe('SearchBox', () => {
  it('offers the clear button only while it holds text, and clearing empties the model', async () => {
    const wrapper = mount(SearchBox, {
      props: {
        placeholder: '城市名/拼音缩写',
        label: '搜索城市',
        modelValue: '',
        'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }),
      },
    });
    expect(wrapper.find('button[aria-label="清除"]').exists()).toBe(false);
    await wrapper.find('input[aria-label="搜索城市"]').setValue('bj');
    expect(wrapper.props('modelValue')).toBe('bj');
    await wrapper.find('button[aria-label="清除"]').trigger('click');
    expect(wrapper.props('modelValue')).toBe('');
    expect(wrapper.find('button[aria-label="清除"]').exists()).toBe(false);
  });
});
