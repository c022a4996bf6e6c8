import { allowMultipleToast, showLoadingToast, showToast } from 'vant';
// The pieces of the toast style it draws; the full style entry also pulls in the icon font.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
import { afterPaint } from '../../timers/afterPaint.ts';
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
      // A transparent overlay stops taps on the page below; Vant's forbidClick would also stop
      // taps on a dialog opened over the indicator (a provider's confirmation, say).
      waiting = showLoadingToast({
        message: text ?? '',
        duration: 0,
        overlay: true,
        overlayStyle: { background: 'transparent' },
      });
    },
    closeWaiting() {
      // Its fade-out measures the page: closed at once, it would lay out, in the same task, all
      // that the answer which closed it has just drawn. It goes once that frame is painted.
      const closing = waiting;
      waiting = undefined;
      if (closing) afterPaint(() => closing.close());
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
