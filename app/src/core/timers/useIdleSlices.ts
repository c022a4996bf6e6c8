import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';
import { whenIdle } from './whenIdle.ts';

export interface IdleSlicesOptions {
  /** How much (in the units of `sizes`) one slice draws: the first at once, each further one when idle. */
  perSlice: number;
}

/**
 * How many of a long list's leading items to draw: a first slice at once, then one more slice per
 * idle time until all are drawn, so that no single task draws the whole list. `showAll` draws the
 * rest at once (a jump to an item not drawn yet). Stops with the calling scope.
 */
export function useIdleSlices(
  sizes: readonly number[],
  options: IdleSlicesOptions,
): { shown: Ref<number>; showAll(): void } {
  const nextEnd = (from: number): number => {
    let end = from;
    let size = 0;
    // At least one item per slice, however large.
    while (end < sizes.length && (end === from || size + (sizes[end] ?? 0) <= options.perSlice)) {
      size += sizes[end] ?? 0;
      end++;
    }
    return end;
  };
  const shown = ref(nextEnd(0));
  let cancel = (): void => {};
  const more = (): void => {
    if (shown.value >= sizes.length) return;
    cancel = whenIdle(() => {
      shown.value = nextEnd(shown.value);
      more();
    });
  };
  more();
  if (getCurrentScope()) onScopeDispose(() => cancel());
  return {
    shown,
    showAll() {
      cancel();
      shown.value = sizes.length;
    },
  };
}
