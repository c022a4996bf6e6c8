import { createApp, h, reactive } from 'vue';
import { allowMultipleToast, showToast, Toast } from 'vant';
// The pieces of the toast style it draws; the full style entry also pulls in the icon font.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
import { afterPaint } from '../../timers/afterPaint.ts';
import { whenIdle } from '../../timers/whenIdle.ts';
import type { Feedback } from '../types.ts';

type ToastHandle = ReturnType<typeof showToast>;

/**
 * The waiting indicator: one Vant toast, made once and shown again for every wait, so that a
 * screen's first request does not make it. A transparent overlay stops taps on the page below;
 * Vant's forbidClick would also stop taps on a dialog opened over the indicator (a provider's
 * confirmation, say).
 */
function createWaitingIndicator() {
  const state = reactive({ show: false, message: '' });
  let made = false;
  const make = (): void => {
    if (made) return;
    made = true;
    const render = () =>
      h(Toast, {
        show: state.show,
        type: 'loading',
        message: state.message,
        duration: 0,
        overlay: true,
        overlayStyle: { background: 'transparent' },
        teleport: 'body',
        'onUpdate:show': (show: boolean) => (state.show = show),
      });
    createApp({ render }).mount(document.createElement('div'));
  };
  return {
    make,
    show(message: string): void {
      make();
      state.message = message;
      state.show = true;
    },
    close: (): void => void (state.show = false),
  };
}

/**
 * Toasts and the waiting indicator are separate Vant toasts, so that a message shown while
 * waiting survives the indicator being closed. Dialogs and sheets are loaded on first use.
 */
export function createWebFeedback(): Feedback {
  allowMultipleToast();
  let message: ToastHandle | undefined;
  const waiting = createWaitingIndicator();
  // Made while the first screen is idle.
  whenIdle(waiting.make);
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
      message?.close();
      message = showToast({ type: 'text', message: text, duration: 2000 });
    },
    showWaiting(text) {
      waits++;
      waiting.show(text ?? '');
    },
    closeWaiting() {
      // Its fade-out measures the page: closed at once, it would lay out, in the same task, all
      // that the answer which closed it has just drawn. It goes once that frame is painted.
      const closing = ++waits;
      afterPaint(() => {
        if (waits === closing) waiting.close();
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
