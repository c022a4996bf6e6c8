export {
  shareHref,
  createShareHref,
  shareTargets,
  useShareHook,
  SHARE_TITLE,
  SHARE_CONTENT,
  NO_APP_LINK,
} from './shareHref.ts';
export type { ShareDeps, ShareTarget, ShareUrl, WeixinScene } from './shareHref.ts';
