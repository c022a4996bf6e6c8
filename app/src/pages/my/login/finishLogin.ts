import type { LoginAnswer } from '../../../core/session/sessionStore.ts';
import { writeLogin } from '../../../core/session/sessionStore.ts';
import type { AppWindow, WindowManager } from '../../../core/windows/index.ts';

export const CHOOSER_ID = 'userType';
export const CLOSE_AFTER_LOGIN_MS = 500;

/**
 * Only the user-type chooser goes away with the login window. When a refused request opened the
 * login, the opener is that screen (or a tab window): it stays, so the member can carry on there.
 */
const chooserOf = (login: AppWindow): AppWindow | undefined =>
  login.opener?.id === CHOOSER_ID ? login.opener : undefined;

/** The login succeeded: store the session, let the shell redraw the tabs, then close up. */
export function finishLogin(manager: WindowManager, data: LoginAnswer): void {
  const login = manager.current();
  const chooser = chooserOf(login);
  if (chooser) manager.hide(chooser);
  writeLogin(data);
  manager.invokeHook(manager.launchWindow(), 'refreshFun');
  setTimeout(() => {
    if (chooser) manager.close(chooser);
    manager.close(login);
  }, CLOSE_AFTER_LOGIN_MS);
}
