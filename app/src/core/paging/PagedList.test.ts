/*
 * Mounts PagedList with a real usePaging and checks what the member sees and which pages are asked
 * for. The request callback just records its arguments, so each test plays the server by calling
 * receive itself. Control runs from start, reload or a pull gesture to a recorded request, and
 * from receive through the paging refs to the drawn list. The order matters: receive decides
 * between replacing and appending by the current page number.
 */
import { mount } from '@vue/test-utils';
import { List, PullRefresh } from 'vant';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import PagedList from './PagedList.vue';
import { PULL_DELAY_MS, usePaging, type Paging } from './usePaging.ts';

type Row = { id: number; name: string };

/**
 * Each entry in requests is a pair of page number and upOrDown. The paging object is created in
 * setup, so it is there once mount has returned.
 */
function mountList() {
  const requests: number[][] = [];
  let paging!: Paging<Row>;
  const Screen = defineComponent({
    setup() {
      paging = usePaging<Row>((pageIndex, upOrDown) => requests.push([pageIndex, upOrDown]));
      return () =>
        h(
          PagedList<Row>,
          { paging, emptyText: '无消息' },
          {
            default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('p', { class: 'row', key: r.id }, r.name)),
          },
        );
    },
  });
  const wrapper = mount(Screen);
  return { wrapper, requests, paging: () => paging };
}

// Pulls wait PULL_DELAY_MS before asking; fake timers let a test step over that second.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PagedList', () => {
  it('shows the screen’s placeholder instead of the list when the first page is empty', async () => {
    const { wrapper, paging } = mountList();
    paging().start();
    paging().receive([], 1);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.velora-paged-list__empty').text()).toBe('无消息');
    // The list stays mounted and is merely hidden, so the check looks at its style and not at its
    // existence.
    expect((wrapper.findComponent(List).element as HTMLElement).style.display).toBe('none');
  });

  it('draws the rows and hides the pull-up footer after a short page', async () => {
    const { wrapper, paging } = mountList();
    paging().start();
    paging().receive(
      [
        { id: 1, name: '甲' },
        { id: 2, name: '乙' },
      ],
      1,
    );
    await wrapper.vm.$nextTick();
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['甲', '乙']);
    expect(wrapper.find('.velora-paged-list__empty').exists()).toBe(false);
    // After a first page paging.finished is false, yet the list is told it is finished: two rows
    // do not fill a page, so footerVisible is false.
    expect(wrapper.findComponent(List).props('finished')).toBe(true);
    expect(wrapper.findComponent(List).text()).toBe('甲乙');
  });

  it('shows a new first page from its top, and a later page where the member scrolled to', async () => {
    const { wrapper, paging } = mountList();
    const rows = (from: number) => Array.from({ length: 20 }, (_, i) => ({ id: from + i, name: `行${from + i}` }));
    const box = wrapper.find('.velora-paged-list').element as HTMLElement;
    paging().start();
    paging().receive(rows(0), 1);
    await wrapper.vm.$nextTick();
    box.scrollTop = 600;
    // The page number is 1 by now, so these rows are appended as ids 20 to 39 and firstPages does
    // not move; the scroll position must hold.
    paging().receive(rows(20), 1);
    await wrapper.vm.$nextTick();
    expect(box.scrollTop).toBe(600);
    // Sets the page number back to 0, so the next answer replaces the rows although upOrDown is 1
    // again, and firstPages goes from 1 to 2.
    paging().reload();
    paging().receive(rows(100), 1);
    await wrapper.vm.$nextTick();
    expect(box.scrollTop).toBe(0);
  });

  it('turns the pull gestures into delayed requests', async () => {
    const { wrapper, requests, paging } = mountList();
    paging().start();
    paging().receive(
      Array.from({ length: 20 }, (_, id) => ({ id, name: `r${id}` })),
      1,
    );
    await wrapper.vm.$nextTick();
    // The list hears that more may come once the full page is painted, not in the task drawing it.
    expect(wrapper.findComponent(List).props('finished')).toBe(true);
    vi.advanceTimersByTime(50);
    await wrapper.vm.$nextTick();
    expect(wrapper.findComponent(List).props('finished')).toBe(false);

    // Both gestures fall due at the same moment and run in the order they were made. The pull-up
    // reads page 1 before the pull-down resets it to 0; the other way round it would ask for page
    // 0.
    wrapper.findComponent(List).vm.$emit('load');
    wrapper.findComponent(PullRefresh).vm.$emit('refresh');
    vi.advanceTimersByTime(PULL_DELAY_MS);
    // The first pair comes from start, the other two from the gestures.
    expect(requests).toEqual([
      [0, 1],
      [1, 1],
      [0, 0],
    ]);
  });
});
