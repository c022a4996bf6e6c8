/*
 * Calls the endpoints of the contract over HTTP, one case each, and checks that the answers have
 * the shape the contract declares. A table maps each endpoint name to a function that first brings
 * the app into the needed state (a login, a booking, a cart row) and then returns a request that
 * should succeed. The loop at the end advances the clock, builds the request, sends it through
 * call and validates what comes back. One app and one database serve the whole file, so what one
 * case leaves behind is there for the next.
 */
import { Value } from '@sinclair/typebox/value';
import { endpoints, Envelope, GoodsOrderStatus, type EndpointName, type RequestOf } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listRequest, queryOf } from './hotelRequests.ts';
import { book, checkRequest, companyToken, moneyPayment, ROOM, setRoom, sureRequest } from './orderRequests.ts';
import { clientDigest } from '../src/auth/passwords.ts';
import { demoPersonal } from '../src/db/demoMembers.ts';
import { demoGiftCards } from '../src/giftCards/seed.ts';
import { redeemedCard } from './giftCardRequests.ts';
import { accountRequests } from './accountRequests.ts';
import { cartRow, defaultAddressId, placedOrder } from './shopRequests.ts';
import { memberCodeAt, memberSecret } from './memberCodeRequests.ts';
import { issueRequest, paidBooking } from './invoiceRequests.ts';
import { reviewRequest, seededStay } from './reviewRequests.ts';
import { PAYMENT_WINDOW_MS } from '../src/time/paymentWindow.ts';
import { createTestApp, loginToken, personalLogin, type TestApp } from './support/testApp.ts';

/**
 * In the calls below, the third argument of sentCode is the code's use, 0 for registering and 1
 * for resetting a password, and it has to fit the endpoint that receives the code. A fourth
 * argument of 2 goes with registering a company.
 */
const { sentCode, registeredToken } = accountRequests;

/**
 * The helpers and the table's functions take the app as a parameter that is also called t and
 * hides this variable; call reads this one directly. The loop passes this same app in, so both act
 * on one database.
 */
let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

/**
 * The const assertion keeps defaultAddress as the literal 0 instead of widening it to number. The
 * add and delete cases send it as it stands, while modifyAddress overrides that field with 1.
 */
const newAddress = {
  receiverName: '王芳',
  receiverPhone: '13700137000',
  postcode: '310000',
  address: '西湖区文三路90号',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  defaultAddress: 0,
} as const;

/** A fresh booking of the demo member, with the member's token. Earlier bookings are gone, so none counts against the unpaid ones. */
async function booked(t: TestApp) {
  // The room's free count is set before each booking, so that the bookings of earlier cases cannot
  // leave this one without a room.
  await setRoom(t, { free: 40 });
  const token = await loginToken(t);
  return { token, order: await book(t, token) };
}

/**
 * Returns exactly the token and the order id, which is the whole request of some order endpoints.
 * That is why the table names this function itself for deleteOrder and getHotelOrderDetail, while
 * other entries spread or unpack its result.
 */
async function bookedOrder(t: TestApp) {
  const { token, order } = await booked(t);
  return { token, orderId: order.orderId };
}

/** A money payment of a fresh booking of the demo member. */
async function bookedPayment<P extends string>(t: TestApp, payType: P) {
  // The amount paid is taken from the booking just made, so it follows the room's price. In the
  // returned object payType comes after the spread and so wins over one that moneyPayment may set;
  // the type parameter P keeps it a literal such as '1', which the request types can check.
  const { token, order } = await booked(t);
  return { ...moneyPayment(token, order.orderId, order.totalAmount), payType };
}

/** A request that succeeds, for every endpoint of the contract (the type asks for each new one). */
const successfulRequests: { [N in EndpointName]: (t: TestApp) => Promise<RequestOf<N>> } = {
  '/User/login': async () => personalLogin(),
  '/User/thirdLogin': async (t) => {
    // The sandbox plays the provider: it issues an openid and an access token, and the login below
    // has to send back that same pair. The exclamation marks rest on this call succeeding, since a
    // refusal carries no data.
    const { data } = await t.post('/Sandbox/authorizeProvider', { provider: 'qq' });
    return {
      deviceType: 0,
      userType: 1,
      userName: 'QQ用户',
      openId: data!.openid,
      gender: '男',
      headImgUrl: 'https://qzapp.example/head.png',
      accessToken: data!.access_token,
    };
  },
  '/User/getUserInfo': async (t) => ({ token: await loginToken(t) }),
  '/User/getServiceNumber': async () => ({}),
  '/User/logout': async (t) => ({ token: await loginToken(t) }),
  '/Vl/sendVerificationCode': async () => ({ mobilePhone: '13700000001', use: 0, type: 1, userType: 1 }),
  '/Sandbox/verificationCode': async (t) => {
    // A code has to be sent before it can be read back. Number and use must be the same in both
    // requests, here 13700000002 and 0.
    await t.post('/Vl/sendVerificationCode', { mobilePhone: '13700000002', use: 0, type: 1, userType: 1 });
    return { mobilePhone: '13700000002', use: 0 };
  },
  '/User/register': async (t) => ({
    mobilePhone: '13700000003',
    verificationCode: await sentCode(t, '13700000003', 0),
    password: clientDigest('abc123'),
    userType: 1,
  }),
  '/User/resetPassword': async (t) => ({
    mobilePhone: demoPersonal.mobilePhone,
    verificationCode: await sentCode(t, demoPersonal.mobilePhone, 1),
    password: clientDigest(demoPersonal.password),
    userType: 1,
  }),
  '/User/modifyLoginPassword': async (t) => ({
    token: await registeredToken(t, '13700000004'),
    newPassword: clientDigest('abc1234'),
    oldPassword: clientDigest('abc123'),
  }),
  '/Vl/link': async () => ({}),
  '/Vl/memberRule': async () => ({}),
  '/Member/getMemberInfo': async (t) => ({ token: await loginToken(t) }),
  '/Point/getPointList': async (t) => ({ token: await loginToken(t), pageIndex: 0, pageSize: 20, searchKeywords: '' }),
  '/Sandbox/authorizeProvider': async () => ({ provider: 'weixin' }),
  '/Advertisement/getAdvertisementList': async () => ({ attribute: 1 }),
  '/Hotel/getHotelList': async () =>
    listRequest({ longitude: '121.4737', latitude: '31.2304', distance: '2000', sort: 1 }),
  '/Hotel/getHotelBrand': async () => ({ city: '上海' }),
  '/Hotel/getHotelDetail': async () => ({
    hotelCode: 'SH0001',
    checkInTime: '2030-05-01',
    leaveTime: '2030-05-02',
    days: 1,
    city: '上海',
  }),
  '/Hotel/getRoomList': async () => ({
    hotelCode: 'SH0001',
    checkInTime: '2030-05-01',
    leaveTime: '2030-05-02',
    userType: 2,
  }),
  '/Sandbox/confirmPayment': async (t) => {
    // A payment has to be started before it can be confirmed. The data of wxsignature is a list,
    // and its first entry, turned into a JSON string, is the statement that the confirmation
    // takes.
    const { data } = await t.post('/WPay/wxsignature', await bookedPayment(t, '1'));
    return { statement: JSON.stringify(data![0]), channel: 'wxpay' };
  },
  '/Sandbox/raiseRoomPrice': async () => ({ hotelCode: 'SH0001', roomTypeCode: ROOM.roomTypeCode, raiseBy: 0 }),
  '/Order/checkOrder': async (t) => checkRequest(t, await loginToken(t)),
  '/Order/sureHotelOrder': async (t) => sureRequest(t, await loginToken(t), 598),
  '/Order/deleteOrder': bookedOrder,
  '/Order/getOrderList': async (t) => ({
    token: await loginToken(t),
    userType: '1',
    orderStatus: 4,
    pageIndex: 0,
    pageSize: 20,
  }),
  '/Order/searchOrder': async (t) => ({
    token: await loginToken(t),
    userType: '1',
    pageIndex: 0,
    pageSize: 20,
    searchKeyWord: 'H',
  }),
  '/Order/getHotelOrderDetail': bookedOrder,
  '/Order/cancelOrder': async (t) => ({ ...(await bookedOrder(t)), reason: '信息填写错误', productReservationId: '' }),
  '/Order/getHotelOrderCount': async (t) => ({ token: await companyToken(t), userType: 2 }),
  '/User/setHeadPicture': async (t) => ({
    token: await loginToken(t),
    headPicture: 'http://phone.test:8080/oss/upload/1700000000000abc1.jpg',
  }),
  '/User/setSex': async (t) => ({ token: await loginToken(t), sex: '女' }),
  '/User/setBirthDay': async (t) => ({ token: await loginToken(t), birthDay: '1990-1-1' }),
  '/User/setHomeAddress': async (t) => ({ token: await loginToken(t), homeAddress: '上海市 上海市 黄浦区' }),
  '/User/setIndustryCategory': async (t) => ({ token: await loginToken(t), industryCategory: '服务业' }),
  '/User/setEducation': async (t) => ({ token: await loginToken(t), education: '本科' }),
  '/User/setAnnualIncome': async (t) => ({ token: await loginToken(t), annualIncome: '10万以下' }),
  '/User/setUserName': async (t) => ({ token: await loginToken(t), userName: '会员小明' }),
  '/User/setMail': async (t) => ({ token: await loginToken(t), mail: 'member@velora.test' }),
  '/User/getNewsList': async (t) => ({ token: await loginToken(t), pageIndex: 0, pageSize: 20 }),
  '/Vl/sendFeedback': async (t) => ({ token: await loginToken(t), content: '酒店很好' }),
  '/User/companyAuthentication': async (t) => {
    // Uses a number that no other entry registers, because the app is shared and a number already
    // taken could not be registered again. The account is a company one: user type 2 appears both
    // in the request for the code and in the registration.
    const phone = '13700000005';
    const registered = await t.post('/User/register', {
      mobilePhone: phone,
      verificationCode: await sentCode(t, phone, 0, 2),
      password: clientDigest('abc123'),
      userType: 2,
    });
    const picture = (name: string) => `http://phone.test:8080/oss/upload/${name}.jpg`;
    return {
      token: registered.data!.token,
      companyName: '某某科技有限公司',
      legalPersonName: '张三',
      legalPersonPhone: '13800001111',
      cCard: picture('front'),
      bCard: picture('back'),
      hCard: '',
      license: picture('licence'),
    };
  },
  '/BalancePay/getBalance': async (t) => ({ token: await loginToken(t) }),
  '/BalancePay/verificationVeloraCard': async (t) => ({
    token: await loginToken(t),
    account: demoGiftCards.of150.account,
    password: demoGiftCards.of150.password,
  }),
  '/BalancePay/setBalance': async (t) => redeemedCard(t, demoGiftCards.of1000),
  '/Pay/index': (t) => bookedPayment(t, '0'),
  '/WPay/wxsignature': (t) => bookedPayment(t, '1'),
  '/BalancePay/balancePay': (t) => bookedPayment(t, '3'),
  '/Point/pointPay': async (t) => {
    // The order is booked at its normal price first and its total is then set to 0 in the table,
    // which is why totalPoint below is 0 as well.
    const { token, orderId } = await bookedOrder(t);
    // Only an order that costs no money is paid with points.
    await t.db.updateTable('hotel_orders').set({ total_fen: 0 }).where('order_id', '=', orderId).execute();
    return { token, orderId, payType: 2, totalPoint: 0, orderType: 2 };
  },
  '/User/sign': async (t) => ({ token: await loginToken(t) }),
  '/Goods/getCarouselList': async () => ({}),
  '/Goods/getGoodsCate': async () => ({}),
  '/Goods/getGoodsList': async () => ({
    token: '',
    pageIndex: 0,
    pageSize: 20,
    searchKeyWord: '',
    userType: '1',
    cateId: '',
    hot: 1,
  }),
  '/Goods/getGoodsDetails': async () => ({ token: '', goodsId: 1, userType: '2', pointGoods: 0 }),
  '/Goods/addCar': async (t) => ({
    token: await loginToken(t),
    goodsId: 1,
    userType: '1',
    buyStandrad: '100g/罐',
    buyNumber: '1',
    buyPrice: '3900',
    buyGoodsPrice: '3900',
    buyMarketPrice: '5100',
  }),
  '/Goods/modifyCarGoods': async (t) => {
    // The cart row has to exist before it can be changed, and both its ids come from the row
    // rather than from fixed numbers. Only buyNumber carries a new value; the option and the price
    // go out as empty strings, which this endpoint accepts.
    const token = await loginToken(t);
    const row = await cartRow(t, token);
    return { token, carId: row.carId, goodsId: row.goodsId, buyStandrad: '', buyNumber: '2', buyPrice: '' };
  },
  '/Goods/deleteCarGoods': async (t) => {
    // carId is a list in this request, even for a single row, whereas modifyCarGoods takes the
    // bare id.
    const token = await loginToken(t);
    return { token, carId: [(await cartRow(t, token)).carId] };
  },
  '/Goods/getCarList': async (t) => ({ token: await loginToken(t), pageIndex: 0, pageSize: 20 }),
  '/Goods/sureOrder': async (t) => {
    // One login serves the cart row, the address and the order, so the three belong to the same
    // member. The figures hang together: the single line is 1 × 5000, and totalAmount stands 1000
    // above it at 6000, so a change to the price or the number touches the total too.
    const token = await loginToken(t);
    const row = await cartRow(t, token);
    return {
      token,
      addressId: await defaultAddressId(t, token),
      deliveryType: 0,
      buyerMessage: '',
      totalAmount: 6000,
      usePoint: 0,
      reducePoint: 0,
      coupon: '',
      pointBuy: 0,
      buyGoodsList: [
        {
          carId: String(row.carId),
          goodsId: String(row.goodsId),
          buyStandrad: row.label,
          buyNumber: '1',
          buyPrice: '5000',
          buyGoodsPrice: '5000',
          buyMarketPrice: '10000',
        },
      ],
      postage: 1,
    };
  },
  '/Goods/getOrderList': async (t) => ({
    token: await loginToken(t),
    orderType: '',
    orderStatus: '',
    pageIndex: 0,
    pageSize: 20,
    searchKeyWord: '',
    pointBuy: 1,
  }),
  '/Goods/getOrderDetail': async (t) => {
    // The order is placed with the same token that then asks for it, so that it is the member's
    // own.
    const token = await loginToken(t);
    return { token, orderId: (await placedOrder(t, token)).orderId, pointBuy: 0 };
  },
  '/Goods/cancelOrder': async (t) => {
    // Places an order of its own instead of reusing that of another case, since cancelling changes
    // the order for whoever comes after.
    const token = await loginToken(t);
    return { token, orderId: (await placedOrder(t, token)).orderId, pointBuy: 0 };
  },
  '/Goods/sureReceipt': async (t) => {
    const token = await loginToken(t);
    const { orderId } = await placedOrder(t, token);
    // The status is written straight to the table, because a newly placed order is not yet
    // awaiting receipt and taking it there would need further requests.
    await t.db
      .updateTable('goods_orders')
      .set({ status: GoodsOrderStatus.awaitingReceipt })
      .where('order_id', '=', orderId)
      .execute();
    return { token, orderId };
  },
  '/Goods/getChange': async () => ({ pageIndex: 0, pageSize: 20, searchKeyWord: '1,999' }),
  '/Sandbox/shipOrder': async (t) => {
    // Shipping needs only the order id, so the token is used for placing the order and then
    // dropped. The update below puts the status to 3 directly, without going through a payment.
    const { orderId } = await placedOrder(t, await loginToken(t));
    await t.db.updateTable('goods_orders').set({ status: 3 }).where('order_id', '=', orderId).execute();
    return { orderId };
  },
  '/Address/getListAddress': async (t) => ({ token: await loginToken(t), pageIndex: 0, pageSize: 20 }),
  '/Address/addAddress': async (t) => ({ token: await loginToken(t), ...newAddress }),
  '/Address/modifyAddress': async (t) => {
    // The order of the fields matters: defaultAddress: 1 stands after the spread of newAddress and
    // replaces its 0. The address changed is already the default one, so the member still has a
    // default afterwards.
    const token = await loginToken(t);
    return { token, addressId: await defaultAddressId(t, token), ...newAddress, defaultAddress: 1 };
  },
  '/Address/deleteAddress': async (t) => {
    // Adds an address first, so the list cannot be empty and the deletion has something to take.
    // The list is read with a page size of 1, and its first row is the one deleted, whichever
    // address that is.
    const token = await loginToken(t);
    await t.post('/Address/addAddress', { token, ...newAddress });
    const { data } = await t.app
      .inject({ method: 'GET', url: '/Api/Address/getListAddress', query: { token, pageIndex: '0', pageSize: '1' } })
      .then((r) => r.json());
    return { token, addressId: data.addressList[0].addressId };
  },
  '/Address/getDefaultAddress': async (t) => ({ token: await loginToken(t), addressId: '' }),
  '/Collect/addCollect': async (t) => ({ token: await loginToken(t), type: 1, collectId: 'SH0005' }),
  '/Collect/cancelCollect': async (t) => ({ token: await loginToken(t), type: 1, collectId: 'SH0005' }),
  '/Collect/isCollect': async (t) => ({ token: await loginToken(t), type: 2, collectId: '1' }),
  '/Collect/getCollectList': async (t) => {
    // Saves a hotel before asking for the list, so the answer holds at least one row and the shape
    // of a row is checked too; an empty list would fit the schema without showing that.
    const token = await loginToken(t);
    await t.post('/Collect/addCollect', { token, type: 1, collectId: 'SH0034' });
    return { token, type: 1, pageIndex: 0, pageSize: 20 };
  },
  '/Invoice/getInvoice': async (t) => {
    // The contract's invoice request names the kind of order next to its id. This entry and the
    // next both book a hotel room, and both pass 2 for it.
    const { token, orderId } = await bookedOrder(t);
    return { token, orderType: 2, orderId };
  },
  '/Invoice/issueInvoice': async (t) => {
    // paidBooking is called directly here, not through booked, so the room's free count has to be
    // set in this entry as well.
    await setRoom(t, { free: 40 });
    const token = await loginToken(t);
    return issueRequest(token, 2, (await paidBooking(t, token)).orderId);
  },
  '/Review/addReview': async (t) => reviewRequest(await loginToken(t), (await seededStay(t)).order_id),
  '/Review/getReviewList': async () => ({ hotelCode: 'SH0001', pageIndex: 0, pageSize: 20 }),
  '/MemberCode/getSecret': async (t) => ({ token: await loginToken(t) }),
  '/Sandbox/verifyMemberCode': async (t) => ({
    code: memberCodeAt(await memberSecret(t, await loginToken(t)), t.clock.now().getTime()),
  }),
};

/**
 * Sends a request the way its endpoint declares: a GET carries the fields in the query string,
 * converted by queryOf, and the other endpoints carry them as a JSON body. Endpoint names lack the
 * /Api prefix, which is added here, so '/User/login' becomes '/Api/User/login'.
 */
async function call(name: EndpointName, request: Record<string, unknown>) {
  const method: string = endpoints[name].method;
  return method === 'GET'
    ? t.app.inject({ method: 'GET', url: `/Api${name}`, query: queryOf(request) })
    : t.app.inject({ method: 'POST', url: `/Api${name}`, payload: request });
}

describe('answers match the contract', () => {
  // The cases come from the contract's own list, so a new endpoint gets a case without a change
  // here. They run in the order of that list, not in the order of the table above.
  it.each(Object.keys(endpoints) as EndpointName[])('%s', async (name) => {
    // The unpaid orders of the cases before no longer count against the member's limit.
    t.clock.advance(PAYMENT_WINDOW_MS);
    // The inner await finishes the whole preparation before the request itself is sent. An error
    // thrown while preparing therefore fails the case of this endpoint, even when another endpoint
    // caused it.
    const response = await call(name, await successfulRequests[name](t));
    // Endpoints that answer in plain text have no envelope, so the raw body is checked against the
    // data schema and the case ends here; parsing it as JSON below could throw.
    if (endpoints[name].answer === 'text') {
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(Value.Check(endpoints[name].data, response.body)).toBe(true);
      return;
    }
    const answer = response.json();
    const schema = Envelope(endpoints[name].data);
    // Comparing the list of errors with an empty one, instead of asking for a plain true or false,
    // makes a failure print the path and message of each mismatch.
    expect([...Value.Errors(schema, answer)].map((e) => `${e.path}: ${e.message}`)).toEqual([]);
    // The schema alone does not prove success, because a refusal fits the same envelope, as the
    // next case shows. Only returnValue 1 tells that the request was accepted.
    expect(answer.returnValue).toBe(1);
  });

  it('refusals are envelopes without data', async () => {
    // The fields are well formed and just the password is wrong, so the refusal comes from the
    // login itself rather than from the check of the request's shape.
    const answer = (await call('/User/login', { ...personalLogin('wrong') })).json();
    expect(Value.Check(Envelope(endpoints['/User/login'].data), answer)).toBe(true);
    expect(answer).not.toHaveProperty('data');
  });
});
