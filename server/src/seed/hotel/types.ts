/** A city hotels can be searched in; `name` is the short form the city picker sends (上海, not 上海市). */
export interface SeedCity {
  name: string;
  /** 中国 for the domestic list, otherwise the country's Chinese name. */
  country: string;
  longitude: number;
  latitude: number;
  /** Real district names; every hotel's `districtId` is one of them. */
  districts: string[];
}

export interface SeedBrand {
  name: string;
  code: string;
}

export type ServiceTag = '停车场' | '餐饮' | 'WiFi' | '会议室' | '健身房' | '游泳池' | '洗衣服务' | '接送机';

export interface SeedHotel {
  hotelCode: string;
  hotelName: string;
  /** A brand's `name`. */
  brand: string;
  /** A city's `name`. */
  city: string;
  /** District name, shown by the list as the location line. */
  districtId: string;
  address: string;
  longitude: number;
  latitude: number;
  /** Star rating as shown: 五星级, 四星级, 三星级 or 经济型. */
  star: string;
  /** 2 (经济型) to 5 (五星级), for sorting by star rating. */
  starLevel: number;
  serviceTags: ServiceTag[];
  hotelLabel: string[];
  /** Picture file names under assets/pictures, the exterior first; may be empty. */
  pictures: string[];
  /** Notice as HTML; empty when the hotel has none. */
  inform: string;
  /** Empty when the hotel publishes no number. */
  hotelPhone: string;
  /** Lowest effective personal room price, yuan. */
  minPrice: number;
}

export type BedType = '大床' | '双床';
export type RatePlanName = '含双早' | '含单早' | '无早';

export interface SeedRoomType {
  roomTypeCode: string;
  roomTypeName: string;
  roomTypeDescription: string;
  ratePlanCode: string;
  ratePlanName: RatePlanName;
  bedType: BedType;
  /** Bed description; empty for some rooms, which then show `bedType`. */
  description: string;
  /** Absent for some rooms. */
  bedCount?: number;
  /** Room notice; empty when there is none. */
  inform: string;
  /** Price per night for personal members, yuan, at most two decimals. */
  personalPrice: number;
  /** Price per night for company members, yuan, at most two decimals. */
  companyPrice: number;
  /** Adjusted price per night for both member kinds, yuan; 0 when there is none. */
  changePrice: number;
  totalRooms: number;
  /** Rooms on sale each night, before any booking; 0 means the room type is full. */
  freeRooms: number;
  /** Free cancellation ends this many days before the check-in day. */
  cancelDaysBeforeCheckIn: number;
  /** "1": the rate cannot be changed or cancelled once booked. */
  rateNotUpdateable: '0' | '1';
}

export type AdvertisementAttribute = 1 | 2 | 3 | 4;
export type AdvertisementType = 1 | 2 | 3;

/** Fields a tap type does not use are empty texts, as the client receives them. */
export interface SeedAdvertisement {
  id: number;
  /** 1 personal carousel, 2 company carousel, 3 large images, 4 small images. */
  attribute: AdvertisementAttribute;
  /** Position within its block, from 1. */
  sort: number;
  /** Picture file name under assets/pictures. */
  picture: string;
  /** 1 hotel list, 2 article, 3 one hotel. */
  type: AdvertisementType;
  url: string;
  title: string;
  name: string;
  content: string;
  hotelCode: string;
  city: string;
  hotelName: string;
}
