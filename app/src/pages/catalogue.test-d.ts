// Checked by the type-check (npm run typecheck), never run: what the catalogue lets through and
// what it refuses. Each `@ts-expect-error` line must fail to compile.
import { expectTypeOf } from 'vitest';
import { onWindowEvent, onWindowHook, type AppWindow, type WindowManager } from '../core/windows/index.ts';
import type { FilterRecord } from './homepage/screenHotel/filterRecord.ts';
import type { SearchData } from './homepage/shared/searchData.ts';
import type { ChosenStay } from './homepage/stay/stayDates.ts';

declare const manager: WindowManager;
declare const searchData: SearchData;
declare const filter: FilterRecord;
declare const list: AppWindow<'pages/homepage/hotel'>;

// Opening: the page, its identifier and its parameters.
manager.open('pages/homepage/hotel', 'hotel', { searchData });
manager.open('pages/my/login', 'login');
manager.open('pages/my/login', 'login', { userType: 2 });
// @ts-expect-error no such page
manager.open('pages/my/nowhere', 'nowhere');
// @ts-expect-error the identifier is the page's own
manager.open('pages/my/login', 'hotel');
// @ts-expect-error the hotel list needs its search
manager.open('pages/homepage/hotel', 'hotel');
// @ts-expect-error a parameter of the wrong type
manager.open('pages/my/login', 'login', { userType: 3 });
// @ts-expect-error a parameter the page does not take
manager.open('pages/my/login', 'login', { userType: 1, mobilePhone: '13800000000' });
// @ts-expect-error no such page to load in advance either
manager.preload('pages/homepage/nowhere', 'nowhere');

// Pages still to be written open only through openPlanned (none is left now), and built ones never through it.
// @ts-expect-error a built page is opened with open
manager.openPlanned('pages/my/login', 'login');

// Events: the target must listen to the event, and the payload is the event's.
manager.sendEvent('hotel', 'screenHotelSub', filter);
manager.sendEvent(manager.find('timeChoice'), 'windowPageFun', { windowPageId: 'hotel' });
// @ts-expect-error a payload of the wrong shape
manager.sendEvent('hotel', 'screenHotelSub', { activeHotel: 1 });
// @ts-expect-error the date window answers only the hotel screens
manager.sendEvent('timeChoice', 'windowPageFun', { windowPageId: 'login' });
// @ts-expect-error the hotel list does not listen for a city
manager.sendEvent('hotel', 'choiceCityFun', { city: '上海市' });
// @ts-expect-error no window has this identifier
manager.sendEvent('nobody', 'choiceCityFun', { city: '上海市' });

// Hooks: offered by the target, called with its arguments.
manager.invokeHook(manager.launchWindow(), 'barTabFunction', 'pages/my/my');
manager.invokeHook(manager.opener(list), 'refreshFun');
// @ts-expect-error not a tab
manager.invokeHook(manager.launchWindow(), 'barTabFunction', 'pages/my/login');
// @ts-expect-error the tab is required
manager.invokeHook(manager.launchWindow(), 'barTabFunction');
// @ts-expect-error the hotel list offers no hook of this name
manager.invokeHook('hotel', 'phoneButtonFun');

// Receivers and the parameters reader.
expectTypeOf(list.params.searchData).toEqualTypeOf<SearchData>();
expectTypeOf(manager.find('hotelInfo')).toEqualTypeOf<AppWindow<'pages/homepage/hotelInfo'> | undefined>();
onWindowEvent(list, 'choiceTimeFun', (payload) => expectTypeOf(payload).toEqualTypeOf<ChosenStay>());
// @ts-expect-error the hotel list does not listen for a city
onWindowEvent(list, 'choiceCityFun', () => {});
// @ts-expect-error a listener for another payload
onWindowEvent(list, 'screenHotelSub', (payload: { city: string }) => payload);
declare const shell: AppWindow<'index'>;
onWindowHook(shell, 'barTabFunction', (tab) =>
  expectTypeOf(tab).toEqualTypeOf<
    'pages/homepage/homepage' | 'pages/mall/shoppingMall' | 'pages/enjoy/enjoy' | 'pages/my/my'
  >(),
);
// @ts-expect-error the shell offers no such hook
onWindowHook(shell, 'sliderAdFun', () => {});

// The address book and the checkouts: the choice travels as one address id ('' for the default).
manager.open('pages/my/myAddress', 'myAddress', { pagesWhere: 'orderConfirm' });
manager.invokeHook('orderConfirm', 'refreshAddressFun', 12);
manager.invokeHook('orderConfirm', 'refreshAddressFun', '');
// @ts-expect-error the choose mode has one word
manager.open('pages/my/myAddress', 'myAddress', { pagesWhere: 'shoppingCart' });
// @ts-expect-error the address to show is required
manager.invokeHook('orderConfirm', 'refreshAddressFun');
// @ts-expect-error the goods order list reloads, it is not handed an address
manager.invokeHook('orderPreferredPersonal', 'refreshAddressFun', 12);
