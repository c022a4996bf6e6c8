import type { LoginAnswer } from '../../../core/session/sessionStore.ts';
import { writeRegistration } from '../../../core/session/sessionStore.ts';
import type { Later } from '../../../core/timers/useLater.ts';
import type { AppWindow, WindowManager } from '../../../core/windows/index.ts';
import { CHOOSER_ID } from '../login/finishLogin.ts';
import type { LoginMode } from '../login/loginMode.ts';

export const CLOSE_AFTER_REGISTRATION_MS = 1500;
export const CLOSE_AFTER_ONWARD_MS = 500;

export const AUTHENTICATION = { page: 'pages/my/authentication', id: 'authentication' } as const;
export const AUTHENTICATION_ING = { page: 'pages/my/authenticationIng', id: 'authenticationIng' } as const;

export const isLoginAnswer = (data: unknown): data is LoginAnswer =>
  typeof data === 'object' && data !== null && typeof (data as { token?: unknown }).token === 'string';

/** The login window below the registration and the chooser below it; never a tab or another screen. */
function loginWindowsBelow(manager: WindowManager, registration: AppWindow): AppWindow[] {
  const login = manager.opener(registration);
  if (login?.id !== 'login') return [];
  const chooser = manager.opener(login);
  return chooser?.id === CHOOSER_ID ? [chooser, login] : [login];
}

function leave(manager: WindowManager, later: Later, ms: number): void {
  const registration = manager.current();
  manager.hide(registration);
  later(ms, () => manager.close(registration));
}

/** A personal member registered: logged in at once, and the login road closes behind. */
export function finishPersonal(manager: WindowManager, later: Later, data: LoginAnswer): void {
  writeRegistration(data);
  manager.invokeHook(manager.launchWindow(), 'refreshFun');
  for (const win of loginWindowsBelow(manager, manager.current())) manager.close(win);
  leave(manager, later, CLOSE_AFTER_REGISTRATION_MS);
}

/** A company registered (1) or still has to authenticate (16): on to the authentication, the store untouched. */
export function toAuthentication(
  manager: WindowManager,
  later: Later,
  userType: LoginMode,
  userData: LoginAnswer,
  ms: number,
): void {
  leave(manager, later, ms);
  manager.open(AUTHENTICATION.page, AUTHENTICATION.id, { userType, userData });
}

/** A company whose authentication is under review (15). */
export function toUnderReview(manager: WindowManager, later: Later): void {
  manager.open(AUTHENTICATION_ING.page, AUTHENTICATION_ING.id);
  leave(manager, later, CLOSE_AFTER_ONWARD_MS);
}
