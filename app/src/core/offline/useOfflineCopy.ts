import { onScopeDispose, ref, type Ref } from 'vue';
import { readCopy, saveCopy, type OfflineScreen } from './offlineCopy.ts';

export interface OfflineCopy<T> {
  /** The screen shows its last copy rather than an answer: it says so. */
  showingCopy: Ref<boolean>;
  /** Without a connection, the last copy (the screen then shows it instead of asking); else undefined. */
  lastCopy(): T | undefined;
  /**
   * A request reached no server, though the phone may think it is online (a network without a way
   * out, or a start without one): the last copy, now marked as shown, or undefined.
   */
  unreachable(): T | undefined;
  /** A fresh answer: it becomes the last copy, and the screen is current again. */
  keep(data: T): void;
}

/**
 * A screen's last copy for the time without a connection. When the connection comes back while the
 * copy shows, or the app is brought back to the front, `reconnected` runs (the screen asks again).
 */
export function useOfflineCopy<T>(screen: OfflineScreen, reconnected: () => void): OfflineCopy<T> {
  const showingCopy = ref(false);
  const online = () => {
    if (showingCopy.value) reconnected();
  };
  // The phone does not always tell that the connection is back: coming to the front asks too.
  const visible = () => {
    if (document.visibilityState === 'visible') online();
  };
  window.addEventListener('online', online);
  document.addEventListener('visibilitychange', visible);
  onScopeDispose(() => {
    window.removeEventListener('online', online);
    document.removeEventListener('visibilitychange', visible);
  });
  const showCopy = (): T | undefined => {
    const copy = readCopy<T>(screen);
    showingCopy.value = copy !== undefined;
    return copy;
  };
  return {
    showingCopy,
    lastCopy: () => (navigator.onLine ? undefined : showCopy()),
    unreachable: showCopy,
    keep(data) {
      showingCopy.value = false;
      saveCopy(screen, data);
    },
  };
}
