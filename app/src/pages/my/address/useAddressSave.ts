// "保存" of the add and modify windows: the checks, then one request, the button held for a while.
import { ref, type Ref } from 'vue';
import { platform } from '../../../core/platform/index.ts';
import { useLater } from '../../../core/timers/useLater.ts';
import { addressProblem } from './addressChecks.ts';
import type { AddressDraft } from './addressRecord.ts';

/** "保存" comes back this long after a tap that sent, whatever the answer. */
export const RESAVE_MS = 2000;

export function useAddressSave(draft: Ref<AddressDraft>, send: (draft: AddressDraft) => void) {
  const p = platform();
  const later = useLater();
  const saving = ref(false);

  function save(): void {
    if (saving.value) return;
    const problem = addressProblem(draft.value);
    if (problem) {
      p.feedback.toast(problem);
      return;
    }
    p.device.hideKeyboard();
    saving.value = true;
    later(RESAVE_MS, () => (saving.value = false));
    send(draft.value);
  }

  return { saving, save };
}
