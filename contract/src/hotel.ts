import { Type, type Static } from '@sinclair/typebox';
import { endpoint } from './define.ts';
import { Day, IntegerOrText, NumberOrText, PageIndex, Text } from './fields.ts';

/** A decimal coordinate as text, or empty. */
const Coordinate = Type.String({ pattern: '^(-?\\d{1,3}(\\.\\d+)?)?$' });
/** 1 personal, 2 company member; empty when nobody is logged in. */
const UserTypeOrEmpty = Type.Union([Type.Literal(''), Type.Integer({ minimum: 1, maximum: 2 })]);
/** Whole yuan as text, or empty. */
const PriceBound = Type.String({ pattern: '^(\\d{1,5})?$' });

export const Advertisement = Type.Object({
  picture: Type.String(),
  /** 1 hotel list, 2 article, 3 one hotel */
  type: IntegerOrText,
  url: Type.Optional(Type.String()),
  hotelCode: Type.Optional(Type.String()),
  city: Type.Optional(Type.String()),
  hotelName: Type.Optional(Type.String()),
  title: Type.Optional(Type.String()),
  name: Type.Optional(Type.String()),
  content: Type.Optional(Type.String()),
});

export const Hotel = Type.Object({
  hotelCode: Type.String(),
  hotelName: Type.String(),
  /** Picture addresses joined by "|"; the first is the hotel's picture. */
  hotelImage: Type.String(),
  star: Type.String(),
  serviceTags: Type.Array(Type.String()),
  hotelLabel: Type.Array(Type.String()),
  /** The district's name. */
  districtId: Type.String(),
  address: Type.String(),
  /** Formatted notice (HTML); shown only after sanitising. */
  inform: Type.String(),
  hotelPhone: Type.String(),
  brand: Type.Optional(Type.String()),
  city: Type.Optional(Type.String()),
  longitude: Type.Optional(Type.Number()),
  latitude: Type.Optional(Type.Number()),
  /** Whole metres from the position sent with the list request; only when one was sent. */
  distance: Type.Optional(Type.Number()),
  /** The list's 'from' price: the stay's cheapest room for the asked user type, yuan; none without rooms. */
  fromPrice: Type.Optional(Type.Number()),
  /** The mean of the hotel's review scores to one decimal; none before its first review. */
  reviewScore: Type.Optional(Type.Number()),
  /** How many reviews the hotel has; none before its first review. */
  reviewCount: Type.Optional(Type.Integer()),
});

export const Room = Type.Object({
  roomTypeCode: Type.String(),
  roomTypeName: Type.String(),
  roomTypeDescription: Type.String(),
  ratePlanCode: Type.String(),
  ratePlanName: Type.String(),
  bedType: Type.String(),
  description: Type.String(),
  bedCount: Type.Optional(NumberOrText),
  inform: Type.String(),
  /** Yuan, at most two decimals. */
  amountAfterTax: NumberOrText,
  /** Adjusted price in yuan; 0 or empty when there is none. */
  changePrice: NumberOrText,
  /** Below 0: the room type is full. */
  ability: Type.Integer(),
  restRoomCount: Type.Integer(),
  stopCancelDate: Type.String(),
  rateNotUpdateable: Type.String(),
});

export const hotelEndpoints = {
  '/Advertisement/getAdvertisementList': endpoint({
    method: 'GET',
    member: false,
    summary: 'Advertisements of one block: 1 personal carousel, 2 company carousel, 3 large, 4 small images.',
    request: Type.Object({ attribute: Type.Integer({ minimum: 1, maximum: 4 }) }),
    data: Type.Object({ advertisementList: Type.Array(Advertisement) }),
  }),
  '/Hotel/getHotelList': endpoint({
    method: 'GET',
    member: false,
    summary: 'Hotels of a city for a stay, filtered, sorted and paged.',
    request: Type.Object({
      cityName: Text(),
      checkInTime: Day,
      leaveTime: Day,
      searchValue: Text(),
      pageIndex: PageIndex,
      pageSize: Type.Integer({ minimum: 1, maximum: 100 }),
      longitude: Coordinate,
      latitude: Coordinate,
      distance: Type.String({ pattern: '^(500|1000|2000|4000|8000|10000)?$' }),
      minPrice: PriceBound,
      maxPrice: PriceBound,
      brand: Text(),
      /** 1 by price, 2 by star rating, empty for none. */
      sort: Type.Union([Type.Literal(''), Type.Literal(1), Type.Literal(2)]),
      /** Whose prices the rows show and the price sort and filter use: 2 company, anything else personal. */
      userType: Type.Optional(UserTypeOrEmpty),
    }),
    data: Type.Object({ hotelList: Type.Array(Hotel) }),
  }),
  '/Hotel/getHotelBrand': endpoint({
    method: 'GET',
    member: false,
    summary: 'Brands that have hotels in a city.',
    request: Type.Object({ city: Text() }),
    data: Type.Object({ brandList: Type.Array(Type.Object({ name: Type.String() })) }),
  }),
  '/Hotel/getHotelDetail': endpoint({
    method: 'GET',
    member: false,
    summary: 'One hotel record.',
    request: Type.Object({
      hotelCode: Text(32),
      checkInTime: Day,
      leaveTime: Day,
      days: Type.Integer({ minimum: 0 }),
      city: Text(),
    }),
    data: Type.Object({ hotelDate: Hotel }),
  }),
  '/Hotel/getRoomList': endpoint({
    method: 'GET',
    member: false,
    summary: "A hotel's rooms for a stay, priced for the user type (company members get their own price).",
    request: Type.Object({
      hotelCode: Text(32),
      checkInTime: Day,
      leaveTime: Day,
      userType: UserTypeOrEmpty,
    }),
    data: Type.Object({ roomList: Type.Array(Room) }),
  }),
};

export type AdvertisementRecord = Static<typeof Advertisement>;
export type HotelRecord = Static<typeof Hotel>;
export type RoomRecord = Static<typeof Room>;
