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

/** The home tab's blocks in the order it asks for them: the carousel first, by user type. */
export const homeAdAttributes = (): AdAttribute[] => [carouselAttribute(), AdBlock.largeImages, AdBlock.smallImages];

/**
 * Asks for the home tab's advertisement lists as soon as the app has its settings, before anything
 * is drawn: the first screen's largest paints are their pictures. The home tab's own requests take
 * these over. The banner's first picture is asked for as soon as its list is in.
 */
export function startHomeAds(): void {
  const answers = homeAdAttributes().map((attribute) =>
    startEarly('/Advertisement/getAdvertisementList', { attribute }),
  );
  // The banner's, read from a copy before the home tab takes the answer over: its first picture is
  // asked for at once, even while the app is still being drawn.
  void answers[0]
    ?.then((response) => response.clone().json() as Promise<{ data?: { advertisementList?: AdvertisementRecord[] } }>)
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
