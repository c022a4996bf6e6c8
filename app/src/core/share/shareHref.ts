import { platform } from '../platform/index.ts';
import type { Feedback, ShareMessage, ShareService } from '../platform/types.ts';
import { getItem } from '../session/sessionStore.ts';
import { onWindowHook, useWindow } from '../windows/index.ts';

export type WeixinScene = NonNullable<ShareMessage['scene']>;

/** One button of the share sheet. */
export interface ShareTarget {
  title: '微信朋友圈' | '微信好友' | 'QQ';
  service: ShareService;
  scene?: WeixinScene;
}

/** What the share message carries besides its link. */
export const SHARE_TITLE = 'Velora';
export const SHARE_CONTENT = 'Velora会员：订酒店、逛优选、积分兑换好礼';

/** Shown instead of sharing an empty link, when the app's link has not been fetched. */
export const NO_APP_LINK = '分享链接获取失败，请稍后再试';

/** The member's own app link when asked for with 1, else the link itself. */
export type ShareUrl = string | 1;

export interface ShareDeps {
  feedback: Pick<Feedback, 'alert' | 'actionSheet' | 'toast'>;
  shareServices: () => Promise<ShareService[]>;
  /** The stored `VLDonLink`. */
  appLink: () => string | undefined;
}

/** The sheet's buttons in their fixed order, for the services whose native client is installed. */
export function shareTargets(services: readonly ShareService[]): ShareTarget[] {
  const installed = (id: string) => services.find((s) => s.id === id && s.nativeClient);
  const targets: ShareTarget[] = [];
  const weixin = installed('weixin');
  if (weixin) {
    targets.push({ title: '微信朋友圈', service: weixin, scene: 'WXSceneTimeline' });
    targets.push({ title: '微信好友', service: weixin, scene: 'WXSceneSession' });
  }
  const qq = installed('qq');
  if (qq) targets.push({ title: 'QQ', service: qq });
  return targets;
}

export function createShareHref(deps: ShareDeps): (shareUrl: ShareUrl) => Promise<void> {
  return async (shareUrl) => {
    const href = shareUrl === 1 ? (deps.appLink() ?? '') : shareUrl;
    if (href === '') {
      deps.feedback.toast(NO_APP_LINK);
      return;
    }
    const targets = shareTargets(await deps.shareServices());
    if (targets.length === 0) {
      await deps.feedback.alert('当前环境无法支持分享操作!');
      return;
    }
    const choice = await deps.feedback.actionSheet({
      title: '分享',
      cancel: '取消',
      buttons: targets.map((t) => ({ title: t.title })),
    });
    const target = targets[choice];
    if (!target) return;
    const message: ShareMessage = { href, title: SHARE_TITLE, content: SHARE_CONTENT };
    if (target.scene) message.scene = target.scene;
    try {
      await target.service.send(message);
      deps.feedback.toast('分享成功');
    } catch {
      deps.feedback.toast('分享失败');
    }
  };
}

/** Opens the share sheet for `shareUrl`, or for the app's own link when given 1. */
export const shareHref = (shareUrl: ShareUrl): Promise<void> =>
  createShareHref({
    feedback: platform().feedback,
    shareServices: () => platform().shareServices(),
    appLink: () => getItem('VLDonLink'),
  })(shareUrl);

/** Offers `shareHref` as this window's hook, for its title bar's share button or another window. */
export function useShareHook(): void {
  onWindowHook(useWindow(), 'shareHref', shareHref);
}
