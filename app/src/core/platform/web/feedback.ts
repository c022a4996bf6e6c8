import { allowMultipleToast, showLoadingToast, showToast } from 'vant';
// The pieces of the toast style it draws; the full style entry also pulls in the icon font.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
import type { Feedback } from '../types.ts';

type ToastHandle = ReturnType<typeof showToast>;

/**
 * Toasts and the waiting indicator are separate Vant toasts, so that a message shown while
 * waiting survives the indicator being closed. Dialogs and sheets are loaded on first use.
 */
export function createWebFeedback(): Feedback {
  allowMultipleToast();
  let message: ToastHandle | undefined;
  let waiting: ToastHandle | undefined;

  // One modal at a time, in the order asked: Vant keeps a single dialog and would drop the first.
  let modal: Promise<unknown> = Promise.resolve();
  const queued = <T>(open: () => Promise<T>): Promise<T> => {
    const run = modal.then(open);
    modal = run.catch(() => undefined);
    return run;
  };

  return {
    toast(text) {
      message?.close();
      message = showToast({ type: 'text', message: text, duration: 2000 });
    },
    showWaiting(text) {
      waiting?.close();
      waiting = showLoadingToast({ message: text ?? '', duration: 0, forbidClick: true });
    },
    closeWaiting() {
      waiting?.close();
      waiting = undefined;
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
