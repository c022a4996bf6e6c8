import type { RequestOf } from '@velora/contract';
import type { LoginService, Platform } from '../../../core/platform/index.ts';
import { writeProviderAuthorisation, writeProviderProfile } from '../../../core/session/sessionStore.ts';
import { providerMember } from './providerProfile.ts';
import { thirdLoginRequest } from './loginRequest.ts';

export type ProviderId = 'qq' | 'weixin' | 'sinaweibo';

export const PROVIDERS: readonly { id: ProviderId; label: string }[] = [
  { id: 'qq', label: 'QQ' },
  { id: 'weixin', label: '微信' },
  { id: 'sinaweibo', label: '微博' },
];

/** After the app went to the background, the provider's app may never hand control back. */
export const BACKGROUND_WAITING_CLOSE_MS = 2000;

/** "[{code}]：{message}" of a provider failure, whatever shape it came in. */
function failureText(error: unknown): string {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return `[${code ?? ''}]：${message ?? ''}`;
}

async function authorise(service: LoginService, p: Platform) {
  // On iOS the provider's app returns on its own; elsewhere the member sees an indicator meanwhile.
  if (p.device.isIOS()) return service.authorize();
  p.feedback.showWaiting();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = p.device.onPause(() => {
    clearTimeout(timer);
    timer = setTimeout(() => p.feedback.closeWaiting(), BACKGROUND_WAITING_CLOSE_MS);
  });
  try {
    return await service.authorize();
  } finally {
    stop();
    clearTimeout(timer);
  }
}

/**
 * Authorises with the provider and reads the member's profile, keeping both in the session store.
 * Resolves the "/User/thirdLogin" request, or undefined after telling the member what failed.
 */
export async function providerLogin(
  services: readonly LoginService[],
  id: ProviderId,
  p: Platform,
): Promise<RequestOf<'/User/thirdLogin'> | undefined> {
  const service = services.find((s) => s.id === id);
  if (!service) {
    void p.feedback.alert('无效的登录认证通道！', '登录');
    return undefined;
  }

  let authorisation;
  try {
    authorisation = await authorise(service, p);
  } catch (error) {
    p.feedback.closeWaiting();
    void p.feedback.alert(`登录认证失败：${failureText(error)}`, '登录失败');
    return undefined;
  }
  p.feedback.closeWaiting();
  writeProviderAuthorisation(authorisation.access_token, authorisation.openid);

  let profile;
  try {
    profile = await service.getUserInfo();
  } catch (error) {
    void p.feedback.alert(`获取用户信息失败：${failureText(error)}`, '登录');
    return undefined;
  }
  const member = providerMember(profile);
  writeProviderProfile(member.userName, member.headImgUrl, member.gender);
  return thirdLoginRequest(member, authorisation, p.device.isIOS());
}
