import { defineController } from '../api/controller.ts';
import { Refusal } from '../api/refusal.ts';

// Placeholder until the hotel tables land.
const notYet = async (): Promise<never> => {
  throw new Refusal('暂未开放');
};

export const advertisementController = defineController('Advertisement', {
  '/Advertisement/getAdvertisementList': notYet,
});

export const hotelController = defineController('Hotel', {
  '/Hotel/getHotelList': notYet,
  '/Hotel/getHotelBrand': notYet,
  '/Hotel/getHotelDetail': notYet,
  '/Hotel/getRoomList': notYet,
});
