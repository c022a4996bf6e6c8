import { afterPaint } from '../../timers/afterPaint.ts';
import { whenIdle } from '../../timers/whenIdle.ts';
import type { Feedback } from '../types.ts';

type Toasts = typeof import('./toasts.ts');

/**
 * Vant's toasts are loaded, and the waiting indicator made, once the first screen is idle (or at
 * their first use): the first paint does not wait for them. What is asked before they are there
 * is shown once they are, in the order asked. Dialogs and sheets are loaded on first use.
 */
export function createWebFeedback(): Feedback {
  let loading: Promise<Toasts> | undefined;
  let waiting: ReturnType<Toasts['createWaitingIndicator']> | undefined;
  const toasts = () =>
    (loading ??= import('./toasts.ts').then((t) => {
      waiting = t.createWaitingIndicator();
      return t;
    }));
  whenIdle(() => void toasts().then(() => waiting?.make()));
  let message: { close(): void } | undefined;
  // Each show and close; a close waiting for its frame gives way to a later show.
  let waits = 0;

  // One modal at a time, in the order asked: Vant keeps a single dialog and would drop the first.
  let modal: Promise<unknown> = Promise.resolve();
  const queued = <T>(open: () => Promise<T>): Promise<T> => {
    const run = modal.then(open);
    modal = run.catch(() => undefined);
    return run;
  };

  return {
    toast(text) {
      void toasts().then((t) => {
        message?.close();
        message = t.showMessage(text);
      });
    },
    showWaiting(text) {
      const shown = ++waits;
      void toasts().then(() => {
        if (waits === shown) waiting?.show(text ?? '');
      });
    },
    closeWaiting() {
      // Its fade-out measures the page: closed at once, it would lay out, in the same task, all
      // that the answer which closed it has just drawn. It goes once that frame is painted.
      const closing = ++waits;
      afterPaint(() => {
        if (waits === closing) waiting?.close();
      });
    },
    alert(text, title) {
      return queued(async () => (await import('./dialog.ts')).showAlert(text, title));
    },
    confirm(text, options) {
      return queued(async () => (await import('./dialog.ts')).showConfirm(text, options));
    },
    actionSheet(options) {
      return queued(async () => (await import('./actionSheet.ts')).showActionSheet(options));
    },
  };
}
