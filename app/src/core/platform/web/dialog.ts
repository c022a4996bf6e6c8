import { showConfirmDialog, showDialog } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import type { ConfirmOptions } from '../types.ts';

export async function showAlert(message: string, title = ''): Promise<void> {
  await showDialog({ title, message, confirmButtonText: '确定' });
}

/** Only the confirming button counts; cancel and any other way of closing give false. */
export async function showConfirm(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  const [confirmText, cancelText] = options.buttons ?? ['确认', '取消'];
  try {
    await showConfirmDialog({
      title: options.title ?? 'Velora',
      message,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
    });
    return true;
  } catch {
    return false;
  }
}
