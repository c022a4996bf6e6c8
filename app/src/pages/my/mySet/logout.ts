import type { LoginService } from '../../../core/platform/index.ts';
import { logout, storedToken } from '../../../core/session/sessionStore.ts';
import type { Later } from '../../../core/timers/useLater.ts';
import type { WindowManager } from '../../../core/windows/index.ts';

export const CLOSE_AFTER_LOGOUT_MS = 1000;

/** Logs out of every provider the platform lists; each result is only logged. */
export async function logoutAll(services: () => Promise<LoginService[]>): Promise<void> {
  let list: LoginService[];
  try {
    list = await services();
  } catch (error) {
    console.warn('[logout] the login services could not be listed', error);
    return;
  }
  await Promise.all(
    list.map((service) =>
      service.logout().then(
        () => console.info(`[logout] ${service.id}: logged out`),
        (error: unknown) => console.warn(`[logout] ${service.id}: logout failed`, error),
      ),
    ),
  );
}

export interface LogoutDeps {
  manager: WindowManager;
  later: Later;
  /** Ends the session on the server, so the token is refused even if it was copied. */
  endSession: (token: string) => void;
  loginServices: () => Promise<LoginService[]>;
}

/**
 * The settings screen's logout: the store keeps only the phone number, the Mine tab and the shell
 * redraw, the user-type chooser opens over the home tab and the settings window goes.
 */
export function logoutFromSettings({ manager, later, endSession, loginServices }: LogoutDeps): void {
  const token = storedToken();
  if (token) endSession(token);
  logout();
  const settings = manager.current();
  manager.invokeHook(manager.opener(settings), 'refreshFun');
  manager.invokeHook(manager.launchWindow(), 'refreshFun');
  manager.open('pages/my/userType', 'userType', { whereArePage: 'my' });
  manager.hide(settings);
  later(CLOSE_AFTER_LOGOUT_MS, () => manager.close(settings));
  void logoutAll(loginServices);
}
