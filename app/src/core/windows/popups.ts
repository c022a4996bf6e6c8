import { computed, getCurrentScope, onScopeDispose, shallowReactive, watch, type Ref } from 'vue';

// The pop-ups now open (menus, pickers in popups, action sheets, dialogs), the last opened on
// top. The phone's back key closes the top one before it touches any window. There is one
// screen and one back key, so there is one list for the whole app.
const open = shallowReactive<(() => void)[]>([]);

/** Registers an open pop-up with the way to close it; returns its removal, to call once it is closed. */
export function openPopup(close: () => void): () => void {
  open.push(close);
  return () => {
    const at = open.lastIndexOf(close);
    if (at >= 0) open.splice(at, 1);
  };
}

/** Closes the top-most pop-up; false when none is open. */
export function closeTopPopup(): boolean {
  const close = open.pop();
  if (!close) return false;
  try {
    close();
  } catch (error) {
    console.error('[windows] a pop-up failed to close', error);
  }
  return true;
}

/** Whether any pop-up is open (reactive). */
export const popupOpen = computed(() => open.length > 0);

/**
 * A pop-up shown while `show` is true (Vant's Popup, Popover, ActionSheet, DropdownItem... with
 * `v-model:show`): while it is shown the back key sets `show` to false instead of going back.
 */
export function usePopupBack(show: Ref<boolean>): void {
  let remove: (() => void) | undefined;
  const stop = watch(
    show,
    (shown) => {
      if (shown && !remove) remove = openPopup(() => (show.value = false));
      else if (!shown && remove) {
        remove();
        remove = undefined;
      }
    },
    { flush: 'sync', immediate: true },
  );
  if (getCurrentScope())
    onScopeDispose(() => {
      stop();
      remove?.();
    });
}
