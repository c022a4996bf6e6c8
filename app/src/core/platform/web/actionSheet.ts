import { createApp, h, ref } from 'vue';
import { ActionSheet } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/action-sheet/index.css';
import { openPopup } from '../../windows/popups.ts';
import type { ActionSheetOptions } from '../types.ts';

/**
 * Vant offers the action sheet only as a component, so each call mounts its own small app and
 * removes it once the sheet has slid away. Resolves the chosen index, or -1 for cancel, a tap
 * on the overlay or a back navigation.
 */
export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const show = ref(true);
    let settled = false;
    const settle = (index: number) => {
      if (!settled) {
        settled = true;
        resolve(index);
      }
      show.value = false;
      removePopup();
    };
    // The back key closes the sheet as a cancel, before it reaches the window below.
    const removePopup = openPopup(() => settle(-1));
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          cancelText: options.cancel,
          actions: options.buttons.map((button) => ({ name: button.title })),
          // The close cross is a Vant icon, whose font we do not load.
          closeable: false,
          closeOnPopstate: false,
          'onUpdate:show': (visible: boolean) => {
            if (!visible) settle(-1);
          },
          onSelect: (_action: unknown, index: number) => settle(index),
          onClosed: () => {
            app.unmount();
            host.remove();
          },
        }),
    });
    app.mount(host);
  });
}
