import type { AdvertisementRecord } from '@velora/contract';
import { preloadPicture } from '../../../core/pictures/preloadPicture.ts';
import { startEarly } from '../../../core/request/early.ts';
import { isCompanyMember } from '../../../core/session/sessionStore.ts';

export type { AdvertisementRecord };

/** The request field `attribute`: which block of the home tab an advertisement list fills. */
export const AdBlock = {
  personalCarousel: 1,
  companyCarousel: 2,
  largeImages: 3,
  smallImages: 4,
} as const;

export type AdAttribute = (typeof AdBlock)[keyof typeof AdBlock];

/** The carousel list a member sees follows the stored user type; nothing stored counts as personal. */
export const carouselAttribute = (): AdAttribute =>
  isCompanyMember() ? AdBlock.companyCarousel : AdBlock.personalCarousel;

/**
 * Asks for the banner's list as soon as the app has its settings, before anything is drawn: its
 * first picture is the largest thing the first screen paints. The home tab's own request for it
 * takes this one over.
 */
export function startCarouselAds(): void {
  const answer = startEarly('/Advertisement/getAdvertisementList', { attribute: carouselAttribute() });
  // Read from a copy, before the home tab takes the answer over: its first picture is asked for
  // at once, even while the app is still being drawn.
  void answer
    .then((response) => response.clone().json() as Promise<{ data?: { advertisementList?: AdvertisementRecord[] } }>)
    .then((body) => preloadPicture(body.data?.advertisementList?.[0]?.picture))
    .catch(() => undefined);
}

/** What a tap on an advertisement does, by its `type` (a number or its text). */
export type AdTapKind = 'hotelList' | 'article' | 'hotel';

export function adTapKind(ad: AdvertisementRecord): AdTapKind | undefined {
  switch (String(ad.type)) {
    case '1':
      return 'hotelList';
    case '2':
      return 'article';
    case '3':
      return 'hotel';
    default:
      return undefined;
  }
}

/** The article window's page, with the article's address as the query field `href`. */
export const articlePage = (url: string): `pages/enjoy/enjoyDetails?href=${string}` =>
  `pages/enjoy/enjoyDetails?href=${encodeURIComponent(url)}`;

/** Alternative text of an advertisement's picture. */
export const adName = (ad: AdvertisementRecord): string => ad.title || ad.hotelName || ad.name || '活动图片';
