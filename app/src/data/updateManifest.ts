import { APP_VERSION } from './appVersion.ts';

export interface ReleaseNote {
  version: string;
  title: string;
  note: string;
  /** Where the phone downloads this version. */
  url: string;
}

export interface UpdateManifest {
  appid: string;
  iOS: ReleaseNote;
  Android: ReleaseNote;
}

/** The releases this build knows of, one per phone system. */
export const updateManifest: UpdateManifest = {
  appid: 'com.velora.members',
  iOS: {
    version: APP_VERSION,
    title: 'Velora更新',
    note: '优化酒店预订与礼品卡兑换体验。',
    url: 'https://apps.apple.com/cn/app/velora/id0000000000',
  },
  Android: {
    version: APP_VERSION,
    title: 'Velora更新',
    note: '优化酒店预订与礼品卡兑换体验。',
    url: 'https://velora.example/download/velora.apk',
  },
};
