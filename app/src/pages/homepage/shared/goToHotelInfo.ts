import type { HotelRecord } from '@velora/contract';
import { htmlUrl } from '../../../core/request/index.ts';
import { storedUserType } from '../../../core/session/sessionStore.ts';
import type { WindowManager } from '../../../core/windows/index.ts';
import type { HotelInfoOpener } from '../hotelInfo/hotelInfoRequests.ts';
import type { SearchData } from './searchData.ts';

export interface HotelInfoTarget {
  hotelCode: string;
  hotelName: string;
  searchData: SearchData;
  /** The list's hotel record; empty from openers that have none. */
  hotelDate: HotelRecord | '';
  wherePages: HotelInfoOpener;
}

/** Values go in as they are, as the share landing page reads them. */
export function hotelShareLink(hotelCode: string, searchData: SearchData): string {
  return (
    `${htmlUrl()}/Share/shareHotel?hotelCode=${hotelCode}` +
    `&intervalDay=${searchData.intervalDay}&checkInTime=${searchData.checkInTime}&leaveTime=${searchData.leaveTime}` +
    `&city=${searchData.city}&userType=${storedUserType()}`
  );
}

/** Opens one hotel's detail with its title bar: back, share and a larger telephone button. */
export function goToHotelInfo(manager: WindowManager, target: HotelInfoTarget): void {
  manager.open(
    'pages/homepage/hotelInfo',
    'hotelInfo',
    {
      hotelCode: target.hotelCode,
      hotelDate: target.hotelDate,
      searchData: target.searchData,
      wherePages: target.wherePages,
    },
    {
      titleBar: {
        backgroundColor: '#ffffff',
        titleText: target.hotelName,
        titleColor: '#000000',
        gradient: true,
        bottomLineColor: '#e5e5e5',
        buttons: [
          { icon: 'back', ariaLabel: '返回', side: 'left', hook: 'backButton' },
          {
            icon: 'share',
            ariaLabel: '分享',
            side: 'right',
            hook: 'shareHref',
            args: [hotelShareLink(target.hotelCode, target.searchData)],
          },
          { icon: 'phone', ariaLabel: '电话', side: 'right', hook: 'phoneButtonFun', fontSize: 24 },
        ],
      },
    },
  );
}
