// Every window of the app by page path: its identifier, its parameters, the events it listens
// to and the hooks it offers. `open`, `sendEvent`, `invokeHook` and the receivers are checked
// against it. A new screen adds one line: Win<'its id', ItsParams, ItsEvents, ItsHooks>.
import type { ShareUrl } from '../core/share/shareHref.ts';
import type { TabId } from '../core/shell/tabs.ts';
import type { None, Win } from '../core/windows/types.ts';
import type { HotelInfoParams } from './homepage/hotelInfo/hotelInfoRequests.ts';
import type { HotelReviewsParams } from './homepage/hotelReviews/openHotelReviews.ts';
import type { BookingOpener, RoomBooking } from './homepage/hotelInfo/roomBooking.ts';
import type { FilterRecord } from './homepage/screenHotel/filterRecord.ts';
import type { SearchData } from './homepage/shared/searchData.ts';
import type { ChosenStay } from './homepage/stay/stayDates.ts';
import type { TimeChoiceParams, WindowPageFun } from './homepage/timeChoice/choiceTimeRouting.ts';
import type { PointsCheckoutParams } from './enjoy/orderConfirm/params.ts';
import type { EnjoyDetailsParams } from './enjoy/enjoyDetails/params.ts';
import type { OrderExchangeDetailsParams, OrderExchangeParams } from './enjoy/orderExchange/params.ts';
import type { GoodsInfoParams } from './mall/goodsInfo/params.ts';
import type { OrderConfirmParams } from './mall/orderConfirm/params.ts';
import type { PaymentParams } from './mall/orderPayment/paymentEntry.ts';
import type { AuthenticationParams } from './my/authentication/params.ts';
import type { SearchGoodsParams } from './mall/searchGoods/params.ts';
import type { MyAddressParams, RefreshAddressFunArgs } from './my/myAddress/params.ts';
import type { MyAddressAddParams } from './my/myAddressAdd/params.ts';
import type { MyAddressModifyParams } from './my/myAddressModify/params.ts';
import type { HotelOrder } from './my/hotelOrder/payLater.ts';
import type { InvoiceApplyParams, InvoiceHook, InvoiceViewParams } from './my/invoice/params.ts';
import type { HotelReviewParams } from './my/hotelReview/reviewWindow.ts';
import type { OrderPreferredDetailsParams } from './my/orderPreferredDetails/params.ts';
import type { OrderPreferredPersonalParams } from './my/orderPreferredPersonal/params.ts';
import type { OrderPreferredSearchParams } from './my/orderPreferredSearch/params.ts';
import type { LoginMode } from './my/login/loginMode.ts';
import type { MessageDetailsParams } from './my/messageCenter/params.ts';
import type { CropImgPayload, CropPicParams, UserMailModifyParams } from './my/personalInformation/params.ts';
import type { UserTypeAsker } from './my/userType/askers.ts';

/**
 * Hooks map a name to the tuple of arguments its caller must pass, so the empty tuple means
 * `invokeHook(target, 'refreshFun')` and nothing after it. The alias is intersected with a page's
 * other hooks, and a page opts in by naming it: 'shoppingCart' can be told to refresh, while
 * 'hotel' offers no hooks, so calling this one on it does not compile. Renaming the key here
 * changes the contract of each window that mixes it in, and their `onWindowHook` receivers have to
 * follow.
 */
type Refresh = { refreshFun: [] };
/**
 * `backButton` is called bare and `shareHref` with exactly one `ShareUrl`; the tuple label only
 * names the argument for the reader. The hotel details and both goods details take the pair whole,
 * and roomInfo picks `backButton` alone, so a change here reaches them by itself. 'pages/my/my'
 * spells out its own `shareHref` without a back button, so a new argument has to be added there by
 * hand as well.
 */
type TitleBarHooks = { backButton: []; shareHref: [shareUrl: ShareUrl] };
/** The details' heart in their title bar. */
type CollectHook = { collectFun: [] };
/**
 * An event maps to its single payload, not to an argument tuple as a hook does:
 * `sendEvent('hotel', 'choiceTimeFun', stay)` takes one `ChosenStay`, and the listener receives
 * that same type. The home tab, the hotel list and the hotel details listen to it. Another screen
 * that should take chosen dates must add this to its events, the third argument of `Win`; placed
 * in the fourth it would be read as a hook, whose value has to describe arguments.
 */
type ChoiceTime = { choiceTimeFun: ChosenStay };
/** The goods order lists: `refresh` reloads every tab, `refreshFun` the first. */
type GoodsOrderListHooks = Refresh & { refresh: [] };
/** A checkout shows the address the address book hands it. */
type RefreshAddress = { refreshAddressFun: RefreshAddressFunArgs };
/** The opener's user type, which the login road passes on and the next screens do not read. */
type UserTypeParam = { userType: LoginMode };

/**
 * Keys are page paths and the first argument of `Win` is the identifier, which need not follow
 * from the path: 'pages/homepage/addressCityAbroad_s' is opened as 'addressCityAbroad', and a tab
 * page uses its whole path. Identifiers are not unique either. 'goodsInfo' and 'orderConfirm' each
 * belong to a mall page and an enjoy page, so a call by identifier does not say which is meant,
 * and the hooks of such a pair should stay alike. These are types only: a line here loads no
 * screen, as main.ts takes its loaders from the page paths and the registry.
 */
export interface PageWindows {
  /**
   * The shell takes no parameters and listens to no events; other code reaches it through hooks,
   * as in `invokeHook(manager.launchWindow(), 'barTabFunction', 'pages/my/my')`. Its identifier
   * 'velora' differs from its key 'index', and types such as `AppWindow<'index'>` use the key. The
   * tab argument is required and must be a `TabId`, so 'pages/my/login' is refused.
   * catalogue.test-d.ts compares that type with exactly four tab paths, so adding or removing a
   * tab fails the type-check until the list there is changed too.
   */
  index: Win<'velora', None, None, { barTabFunction: [targetTab: TabId] } & Refresh>;

  'pages/homepage/homepage': Win<
    'pages/homepage/homepage',
    None,
    { choiceCityFun: { city: string } } & ChoiceTime,
    Refresh & { sliderAdFun: [] }
  >;
  'pages/homepage/timeChoice': Win<'timeChoice', TimeChoiceParams, WindowPageFun>;
  'pages/homepage/addressCity': Win<'addressCity'>;
  'pages/homepage/addressCityChina': Win<'addressCityChina'>;
  'pages/homepage/addressCityAbroad_s': Win<'addressCityAbroad'>;
  'pages/homepage/hotel': Win<'hotel', { searchData: SearchData }, { screenHotelSub: FilterRecord } & ChoiceTime>;
  'pages/homepage/screenHotel': Win<'screenHotel', { brandList?: { name: string }[]; screenDataSub?: FilterRecord }>;
  'pages/homepage/hotelInfo': Win<
    'hotelInfo',
    HotelInfoParams,
    ChoiceTime,
    TitleBarHooks & CollectHook & { phoneButtonFun: [] }
  >;
  'pages/homepage/hotelReviews': Win<'hotelReviews', HotelReviewsParams>;
  'pages/homepage/roomInfo': Win<'roomInfo', { postData: RoomBooking }, None, Pick<TitleBarHooks, 'backButton'>>;
  'pages/homepage/orderConfirmHotel': Win<'orderConfirmHotel', { postData: RoomBooking; wherePage: BookingOpener }>;

  'pages/mall/shoppingMall': Win<
    'pages/mall/shoppingMall',
    None,
    None,
    Refresh & { sliderAdFun: []; readyCarNumberFun: [] }
  >;
  'pages/mall/searchGoods': Win<'searchGoods', SearchGoodsParams>;
  'pages/mall/goodsInfo': Win<'goodsInfo', GoodsInfoParams, None, TitleBarHooks & CollectHook & Refresh>;
  'pages/mall/shoppingCart': Win<'shoppingCart', None, None, Refresh>;
  'pages/mall/orderConfirm': Win<'orderConfirm', OrderConfirmParams, None, RefreshAddress>;
  'pages/mall/orderPayment': Win<'orderPayment', PaymentParams>;

  'pages/enjoy/enjoy': Win<'pages/enjoy/enjoy', None, None, Refresh & { refrePointFun: []; loginFun: [] }>;
  'pages/enjoy/enjoyDetails': Win<'enjoyDetails', EnjoyDetailsParams>;
  'pages/enjoy/goodsInfo': Win<'goodsInfo', GoodsInfoParams, None, TitleBarHooks & CollectHook & Refresh>;
  'pages/enjoy/orderConfirm': Win<'orderConfirm', PointsCheckoutParams, None, RefreshAddress>;
  'pages/enjoy/orderExchange': Win<'orderExchange', OrderExchangeParams, None, Refresh>;
  'pages/enjoy/orderExchangeDetails': Win<'orderExchangeDetails', OrderExchangeDetailsParams, None, Refresh>;
  'pages/enjoy/orderExchangeSearch': Win<'orderExchangeSearch', { pageWhere?: string }, None, Refresh>;

  'pages/my/my': Win<'pages/my/my', None, None, Refresh & { loginFun: []; shareHref: [shareUrl: ShareUrl] }>;
  'pages/my/userType': Win<'userType', { whereArePage: UserTypeAsker }>;
  'pages/my/login': Win<'login', Partial<UserTypeParam>>;
  'pages/my/register': Win<'register', UserTypeParam>;
  'pages/my/passwordRetrieve': Win<'passwordRetrieve', UserTypeParam>;
  'pages/my/passwordModify': Win<'passwordModify'>;
  'pages/my/serviceAgreement': Win<'serviceAgreement', UserTypeParam>;
  'pages/my/privacyAgreement': Win<'privacyAgreement', UserTypeParam>;
  'pages/my/authentication': Win<'authentication', AuthenticationParams>;
  'pages/my/authenticationIng': Win<'authenticationIng'>;
  'pages/my/personalInformation': Win<'personalInformation', None, { cropImg: CropImgPayload }, Refresh>;
  'pages/my/userNameModify': Win<'userNameModify'>;
  'pages/my/userMailModify': Win<'userMailModify', UserMailModifyParams>;
  'pages/my/cropPic': Win<'cropPic', CropPicParams>;
  'pages/my/messageCenter': Win<'messageCenter'>;
  'pages/my/messageCenterDetails': Win<'messageCenterDetails', MessageDetailsParams>;
  'pages/my/mySet': Win<'mySet'>;
  'pages/my/opinionFeedback': Win<'opinionFeedback'>;
  'pages/my/aboutUs': Win<'aboutUs'>;
  'pages/my/distributionAcceptance': Win<'distributionAcceptance'>;
  'pages/my/afterSaleService': Win<'afterSaleService'>;
  'pages/my/myIntegral': Win<'myIntegral'>;
  'pages/my/myIntegralRule': Win<'myIntegralRule'>;
  'pages/my/myMembershipCard': Win<'myMembershipCard'>;
  'pages/my/myMembershipCardRule': Win<'myMembershipCardRule'>;
  'pages/my/myExchangeGiftCard': Win<'myExchangeGiftCard'>;
  'pages/my/myExchangeGiftcardRule': Win<'myExchangeGiftcardRule'>;
  'pages/my/orderHotelPersonal': Win<'orderHotelPersonal', { userType?: string }, None, Refresh>;
  'pages/my/orderHotelPersonal_1': Win<'orderHotelPersonal_1', { userType?: string }>;
  'pages/my/orderHotelCompany': Win<'orderHotelCompany'>;
  'pages/my/orderHotelDetails': Win<
    'orderHotelDetails',
    { orderId: string; hotelData: HotelOrder },
    None,
    Refresh & InvoiceHook
  >;
  'pages/my/orderHotelSearch': Win<'orderHotelSearch', None, None, Refresh>;
  'pages/my/hotelReview': Win<'hotelReview', HotelReviewParams>;
  'pages/my/myFavourites': Win<'myFavourites', None, None, Refresh>;
  'pages/my/myAddress': Win<'myAddress', MyAddressParams, None, Refresh>;
  'pages/my/myAddressAdd': Win<'myAddressAdd', MyAddressAddParams>;
  'pages/my/myAddressModify': Win<'myAddressModify', MyAddressModifyParams>;
  'pages/my/orderPreferredPersonal': Win<
    'orderPreferredPersonal',
    OrderPreferredPersonalParams,
    None,
    GoodsOrderListHooks
  >;
  'pages/my/orderPreferredCompany': Win<'orderPreferredCompany', None, None, GoodsOrderListHooks>;
  'pages/my/orderPreferredDetails': Win<
    'orderPreferredDetails',
    OrderPreferredDetailsParams,
    None,
    Refresh & InvoiceHook
  >;
  'pages/my/orderPreferredSearch': Win<'orderPreferredSearch', OrderPreferredSearchParams, None, GoodsOrderListHooks>;
  'pages/my/invoiceApply': Win<'invoiceApply', InvoiceApplyParams>;
  'pages/my/invoiceView': Win<'invoiceView', InvoiceViewParams>;
}
