// The windows of the favourites: the list itself, and the details its rows open.
import { CollectType, type CollectRowRecord } from '@velora/contract';
import { getItem } from '../../../core/session/sessionStore.ts';
import type { WindowManager } from '../../../core/windows/index.ts';
import { goToHotelInfo } from '../../homepage/shared/goToHotelInfo.ts';
import type { SearchData } from '../../homepage/shared/searchData.ts';
import { FormatDate } from '../../homepage/stay/stayDates.ts';
import { openGoodsInfo } from '../../mall/goodsInfo/openGoodsInfo.ts';

export const MY_FAVOURITES = { page: 'pages/my/myFavourites', id: 'myFavourites' } as const;

/**
 * The stay the home tab starts with: tonight, one night, in the member's city. Windows share no
 * state, so the list cannot read a stay chosen there; one chosen in the detail reaches the home tab.
 */
function homeStay(): SearchData {
  const city = getItem('selectUserAddressCity') || getItem('loginUserAddressCity') || '';
  return { ...FormatDate().stay, city, searchValue: '' };
}

/** A row's hotel or goods detail. */
export function openFavourite(manager: WindowManager, row: CollectRowRecord): void {
  if (row.type === CollectType.hotel) {
    goToHotelInfo(manager, {
      hotelCode: row.hotelCode,
      hotelName: row.hotelName,
      searchData: homeStay(),
      hotelDate: '',
      wherePages: 'myFavourites',
    });
  } else {
    openGoodsInfo(manager, { goodsId: row.goodsId, goodsName: row.goodsName, pointGoods: row.pointGoods });
  }
}
