import type { ProviderProfile } from '../../../core/platform/index.ts';

export interface ProviderMember {
  userName: string;
  headImgUrl: string;
  gender: '男' | '女';
}

/** A field counts as present when it holds something other than an empty text. */
function present(profile: ProviderProfile, key: string): string | undefined {
  const v = profile[key];
  if (v === undefined || v === null) return undefined;
  const text = String(v);
  return text === '' ? undefined : text;
}

function genderOf(profile: ProviderProfile): '男' | '女' {
  const gender = present(profile, 'gender');
  if (gender !== undefined) return gender === 'f' || gender === '女' ? '女' : '男';
  return Number(profile.sex) === 2 ? '女' : '男';
}

/** QQ, WeChat and Weibo name the same things differently; the later name field wins. */
export function providerMember(profile: ProviderProfile): ProviderMember {
  const userName = present(profile, 'miliaoNick') ?? present(profile, 'name') ?? present(profile, 'nickname') ?? '';
  const headImgUrl = present(profile, 'figureurl_2') ?? present(profile, 'headimgurl') ?? '';
  return { userName, headImgUrl, gender: genderOf(profile) };
}
