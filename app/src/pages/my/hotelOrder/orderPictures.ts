// The picture of an order row, or a built-in one when the server sends none.
import type { HotelOrderRowRecord } from '@velora/contract';
import hotelPlaceholder from '../../homepage/shared/hotelPlaceholder.svg';
import generalPlaceholder from './generalPlaceholder.svg';

const orElse = (address: string | undefined | null, placeholder: string): string => {
  const text = String(address ?? '').trim();
  return text === '' ? placeholder : text;
};

export const hotelPicture = (row: Pick<HotelOrderRowRecord, 'hotelImage'>): string =>
  orElse(row.hotelImage, hotelPlaceholder);
export const roomPicture = (row: Pick<HotelOrderRowRecord, 'roomImage'>): string =>
  orElse(row.roomImage, generalPlaceholder);
