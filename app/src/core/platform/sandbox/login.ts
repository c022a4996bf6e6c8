import { returnCodeOf } from '../../request/base.ts';
import {
  ServiceError,
  type AuthorisationResult,
  type Feedback,
  type LoginService,
  type ProviderProfile,
} from '../types.ts';
import { postToSandbox } from './sandboxServer.ts';

const avatar = (colour: string, letter: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${colour}"/>` +
      `<text x="32" y="42" font-size="28" text-anchor="middle" fill="#fff">${letter}</text></svg>`,
  )}`;

/**
 * Each provider's profile in its own style, chosen so that together they take every road of the
 * login screen's reading: QQ has `nickname`, `figureurl_2` and gender "男"; WeChat has
 * `headimgurl` and `sex` 2; Weibo has both `nickname` and `name` (name wins) and gender "f".
 */
export const SANDBOX_PROFILES: Record<string, ProviderProfile> = {
  qq: { nickname: '沙箱QQ用户', figureurl_2: avatar('#12b7f5', 'Q'), gender: '男' },
  weixin: { nickname: '沙箱微信用户', headimgurl: avatar('#07c160', 'W'), sex: 2 },
  sinaweibo: {
    nickname: 'sandbox_weibo',
    name: '沙箱微博用户',
    gender: 'f',
    headimgurl: avatar('#e6162d', 'B'),
  },
};

const PROVIDERS = [
  { id: 'qq', description: 'QQ' },
  { id: 'weixin', description: '微信' },
  { id: 'sinaweibo', description: '微博' },
] as const;

const NETWORK_FAILURE = '网络错误';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The server plays the provider: POST {htmlUrl}/Sandbox/authorizeProvider, JSON { provider },
 * answers in the usual envelope an access token that /User/thirdLogin accepts for the openid.
 */
async function authorizeWithServer(htmlUrl: string, provider: string): Promise<AuthorisationResult> {
  const envelope = await postToSandbox(htmlUrl, '/Sandbox/authorizeProvider', { provider }).catch(() => {
    throw new ServiceError(-1, NETWORK_FAILURE);
  });
  if (!envelope) throw new ServiceError(-1, NETWORK_FAILURE);
  const code = returnCodeOf(envelope);
  if (code !== 1)
    throw new ServiceError(
      Number.isFinite(code) ? code : -1,
      isText(envelope.error) ? envelope.error : NETWORK_FAILURE,
    );
  const { access_token, openid } = (envelope.data ?? {}) as { access_token?: unknown; openid?: unknown };
  if (!isText(access_token) || !isText(openid)) throw new ServiceError(-1, NETWORK_FAILURE);
  return { access_token, openid };
}

function sandboxLoginService(id: string, description: string, htmlUrl: string, feedback: Feedback): LoginService {
  let authorised = false;
  return {
    id,
    description,
    async authorize() {
      const allowed = await feedback.confirm(`沙箱：允许 ${description} 登录？`, {
        title: '沙箱登录',
        buttons: ['允许', '取消'],
      });
      if (!allowed) throw new ServiceError(-2, '用户取消');
      const result = await authorizeWithServer(htmlUrl, id);
      authorised = true;
      return result;
    },
    async getUserInfo() {
      if (!authorised) throw new ServiceError(-1, '尚未授权');
      return { ...SANDBOX_PROFILES[id] };
    },
    async logout() {
      authorised = false;
    },
  };
}

export function sandboxLoginServices(htmlUrl: string, feedback: Feedback): LoginService[] {
  return PROVIDERS.map(({ id, description }) => sandboxLoginService(id, description, htmlUrl, feedback));
}
