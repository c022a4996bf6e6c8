import { onScopeDispose, ref, type Ref } from 'vue';
import { readCopy, saveCopy, type OfflineScreen } from './offlineCopy.ts';

export interface OfflineCopy<T> {
  /** The screen shows its last copy rather than an answer: it says so. */
  showingCopy: Ref<boolean>;
  /** Without a connection, the last copy (the screen then shows it instead of asking); else undefined. */
  lastCopy(): T | undefined;
  /** A fresh answer: it becomes the last copy, and the screen is current again. */
  keep(data: T): void;
}

/**
 * A screen's last copy for the time without a connection. When the connection comes back while the
 * copy shows, `reconnected` runs (the screen asks the server again).
 */
export function useOfflineCopy<T>(screen: OfflineScreen, reconnected: () => void): OfflineCopy<T> {
  const showingCopy = ref(false);
  const online = () => {
    if (showingCopy.value) reconnected();
  };
  window.addEventListener('online', online);
  onScopeDispose(() => window.removeEventListener('online', online));
  return {
    showingCopy,
    lastCopy() {
      if (navigator.onLine) return undefined;
      const copy = readCopy<T>(screen);
      showingCopy.value = copy !== undefined;
      return copy;
    },
    keep(data) {
      showingCopy.value = false;
      saveCopy(screen, data);
    },
  };
}
