/** The places that ask for a login through the user-type chooser. */
export type UserTypeAsker = 'my' | 'enjoy' | 'goodsInfo' | 'shoppingCart' | 'orderConfirmHotel' | 'hotelInfo';
