import { closeDialog, showConfirmDialog, showDialog } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import { nextTick } from 'vue';
import { openPopup } from '../../windows/popups.ts';
import type { ConfirmOptions } from '../types.ts';

// Vant points aria-labelledby at the title's text instead of an element, which names the dialog
// nothing; give the open dialog its title (or message) as its accessible name instead.
function nameOpenDialog(name: string): void {
  void nextTick(() => {
    const dialogs = document.querySelectorAll<HTMLElement>('.van-dialog[role="dialog"]');
    const dialog = dialogs[dialogs.length - 1];
    if (!dialog) return;
    dialog.removeAttribute('aria-labelledby');
    dialog.setAttribute('aria-label', name);
  });
}

/**
 * The dialog's answer, or `dismissed` when the back key closed it. Vant's own closing on a back
 * navigation would leave its promise unsettled, so the pop-up list closes it instead.
 */
async function untilAnswered<T>(answer: Promise<T>, dismissed: T): Promise<T> {
  let remove = (): void => {};
  const back = new Promise<T>((resolve) => {
    remove = openPopup(() => {
      closeDialog();
      resolve(dismissed);
    });
  });
  try {
    return await Promise.race([answer, back]);
  } finally {
    remove();
  }
}

export async function showAlert(message: string, title = ''): Promise<void> {
  const closed = showDialog({ title, message, confirmButtonText: '确定', closeOnPopstate: false });
  nameOpenDialog(title || message);
  await untilAnswered(
    closed.then(() => undefined),
    undefined,
  );
}

/** Only the confirming button counts; cancel, the back key and any other way of closing give false. */
export async function showConfirm(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  const [confirmText, cancelText] = options.buttons ?? ['确认', '取消'];
  const title = options.title ?? 'Velora';
  const closed = showConfirmDialog({
    title,
    message,
    confirmButtonText: confirmText,
    cancelButtonText: cancelText,
    closeOnPopstate: false,
  });
  nameOpenDialog(title);
  return untilAnswered(
    closed.then(
      () => true,
      () => false,
    ),
    false,
  );
}
