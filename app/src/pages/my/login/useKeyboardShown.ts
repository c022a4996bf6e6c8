import { onScopeDispose, readonly, ref, type Ref } from 'vue';
import type { Device } from '../../../core/platform/index.ts';

/** True while the on-screen keyboard makes the window lower than it was when this ran. */
export function useKeyboardShown(device: Device): Readonly<Ref<boolean>> {
  const startHeight = device.viewportHeight();
  const shown = ref(false);
  const stop = device.onViewportHeightChange((height) => {
    shown.value = height < startHeight;
  });
  onScopeDispose(stop);
  return readonly(shown);
}
