import { computed, inject, ref, watch, type Ref } from 'vue';
import { afterPaint } from '../timers/afterPaint.ts';
import { windowKey } from '../windows/context.ts';
import type { WindowEntry } from '../windows/manager.ts';

/**
 * How far below the screen a picture already counts as in view, so that a row scrolled up has its
 * picture on the way. Within a scrolling window only browsers with `scrollMargin` look ahead.
 */
const AHEAD = '0px 0px 15% 0px';

type Seen = (inView: boolean) => void;

const watched = new Map<Element, Seen>();
let observer: IntersectionObserver | undefined;

// One observer for every picture of the app.
function observe(element: Element, seen: Seen): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) watched.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: AHEAD, scrollMargin: AHEAD } as IntersectionObserverInit,
  );
  watched.set(element, seen);
  observer.observe(element);
  return () => {
    watched.delete(element);
    observer?.unobserve(element);
  };
}

/** A window and every window it lies in are shown; outside any window counts as shown. */
function shownWithParents(win: WindowEntry | undefined): boolean {
  for (let w = win; w; w = w.parent) if (!w.visible) return false;
  return true;
}

/**
 * True from the moment the element has been in view while its window is shown, and from then on.
 * A hidden window that is laid out (a list prepared ahead) has its rows where they would be seen,
 * and a hidden tab none at all: neither counts until the window shows.
 */
export function useInView(element: Readonly<Ref<Element | null | undefined>>): Readonly<Ref<boolean>> {
  const win = inject(windowKey, undefined);
  const windowShown = computed(() => shownWithParents(win));
  // No way to tell what is on screen: pictures come as their window shows.
  const intersecting = ref(typeof IntersectionObserver !== 'function');
  const seen = ref(false);
  // Watched until seen; a stopped watch (the component gone) lets go of its element too.
  if (!intersecting.value)
    watch(
      () => (seen.value ? undefined : element.value),
      (target, _, onCleanup) => {
        if (target) onCleanup(observe(target, (inView) => (intersecting.value = inView)));
      },
      { immediate: true, flush: 'post' },
    );
  watch(
    [intersecting, windowShown],
    ([inView, shown], [, wasShown]) => {
      if (!inView || !shown) return;
      // A window laid out while hidden, now shown, paints its rows first and its pictures after.
      if (wasShown === false) afterPaint(() => (seen.value = true));
      else seen.value = true;
    },
    { immediate: true },
  );
  return seen;
}
