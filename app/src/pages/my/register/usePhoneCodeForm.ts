// The phone, code and password form that registration and password retrieval share: its fields,
// the "获取验证码" request and the checked request of the form's own button.
import { onMounted, ref } from 'vue';
import type { RequestOf } from '@velora/contract';
import { platform } from '../../../core/platform/index.ts';
import { useLater } from '../../../core/timers/useLater.ts';
import { useWindow } from '../../../core/windows/index.ts';
import type { LoginMode } from '../login/loginMode.ts';
import { passwordDigest } from '../login/loginRequest.ts';
import { codeButtonProblem, type PhoneCodeForm } from './accountChecks.ts';
import { useCodeButton } from './codeButton.ts';
import { userTypeOf } from './params.ts';

/** The form's button cannot be tapped again for this long. */
const RESUBMIT_MS = 2000;

/** What the code is asked for: 0 a registration, 1 a new password. */
export type CodeUse = 0 | 1;

export function usePhoneCodeForm() {
  const userType = ref<LoginMode>(1);
  const mobilePhone = ref('');
  const verificationCode = ref('');
  const password = ref('');
  const submitting = ref(false);
  const codeButton = useCodeButton();

  const win = useWindow();
  const later = useLater();
  const p = platform();

  onMounted(() => {
    userType.value = userTypeOf(win.params);
  });

  /** The code request once the phone passes; the button then waits for its answer. */
  function codeRequest(use: CodeUse): RequestOf<'/Vl/sendVerificationCode'> | undefined {
    const problem = codeButtonProblem(mobilePhone.value);
    if (problem) {
      p.feedback.toast(problem);
      return undefined;
    }
    codeButton.sending();
    return { mobilePhone: mobilePhone.value, use, type: 1, userType: userType.value };
  }

  /** The form's request once it passes `problemOf`, the password sent as its digest. */
  function formRequest(
    problemOf: (form: PhoneCodeForm) => string | null,
  ): (RequestOf<'/User/register'> & RequestOf<'/User/resetPassword'>) | undefined {
    submitting.value = true;
    later(RESUBMIT_MS, () => (submitting.value = false));
    const form = { mobilePhone: mobilePhone.value, verificationCode: verificationCode.value, password: password.value };
    const problem = problemOf(form);
    if (problem) {
      p.feedback.toast(problem);
      return undefined;
    }
    p.device.hideKeyboard();
    return { ...form, password: passwordDigest(form.password), userType: userType.value };
  }

  return { userType, mobilePhone, verificationCode, password, submitting, codeButton, codeRequest, formRequest };
}
