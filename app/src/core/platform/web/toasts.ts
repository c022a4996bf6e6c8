import { createApp, h, reactive } from 'vue';
import { allowMultipleToast, showToast, Toast } from 'vant';
// The pieces of the toast style it draws; the full style entry also pulls in the icon font.
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';

// Toasts and the waiting indicator are separate Vant toasts, so that a message shown while waiting
// survives the indicator being closed.
allowMultipleToast();

/** A short message that goes by itself. */
export const showMessage = (text: string): { close(): void } =>
  showToast({ type: 'text', message: text, duration: 2000 });

/**
 * The waiting indicator: one Vant toast, made once and shown again for every wait, so that a
 * screen's first request does not make it. A transparent overlay stops taps on the page below;
 * Vant's forbidClick would also stop taps on a dialog opened over the indicator (a provider's
 * confirmation, say).
 */
export function createWaitingIndicator() {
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
