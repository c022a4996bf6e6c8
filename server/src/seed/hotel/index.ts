import { advertisements } from './advertisements.ts';
import { brands } from './brands.ts';
import { cities } from './cities.ts';
import { hotels } from './hotels.ts';
import { roomsFor } from './rooms.ts';

export type {
  AdvertisementAttribute,
  AdvertisementType,
  BedType,
  RatePlanName,
  SeedAdvertisement,
  SeedBrand,
  SeedCity,
  SeedHotel,
  SeedRoomType,
  ServiceTag,
} from './types.ts';
export { isDomestic } from './cities.ts';

/** Hotel data a fresh development server starts with; pictures are file names under assets/pictures. */
export const hotelSeed = { cities, brands, hotels, roomsFor, advertisements };
