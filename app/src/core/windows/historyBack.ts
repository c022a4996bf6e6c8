import { computed, onScopeDispose, watch } from 'vue';
import type { WindowStack } from './manager.ts';
import { closeTopPopup, popupOpen } from './popups.ts';

const GUARD = { veloraBackGuard: true };

/**
 * The browser's back button is the phone's back key. While any window is shown above the shell,
 * or any pop-up is open, there is one history entry of ours on top (the guard); leaving it
 * (popstate) means "back": the top-most pop-up closes if there is one, else the top window goes
 * back, and a new guard is pushed if windows or pop-ups remain. We never go back in history ourselves when the last
 * window closes by its own arrow: history.back() is asynchronous and would race with the user's
 * own navigation. The cost is one idle back press on the bare shell; the next leaves the page.
 */
export function useHistoryBack(stack: WindowStack): void {
  const windowsAbove = computed(() => stack.topWindow() !== undefined);
  const guarded = computed(() => windowsAbove.value || popupOpen.value);
  let armed = false;

  function arm(): void {
    if (armed || !guarded.value) return;
    history.pushState(GUARD, '');
    armed = true;
  }

  function onPopState(): void {
    armed = false;
    if (!closeTopPopup() && windowsAbove.value) stack.root.back();
    arm();
  }

  watch(guarded, arm, { flush: 'sync', immediate: true });
  window.addEventListener('popstate', onPopState);
  onScopeDispose(() => window.removeEventListener('popstate', onPopState));
}
