/*
 * Exercises the shop through its HTTP interface: goods list and detail, cart, address book and the
 * shared goods page. One app and one logged-in member serve the whole file, so cart rows and
 * addresses pile up from test to test. The tests therefore compare with a state read beforehand or
 * filter by the goods they made themselves. Several also pin the order of the fields in an answer,
 * which toEqual on the objects alone would not notice.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiGet, PHONE_HOST } from './hotelRequests.ts';
import { testGoods } from './shopRequests.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

/**
 * Set once for the file. Tests that add goods give them distinctive names or use their ids,
 * because goods stay in the database for the tests that follow.
 */
let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await createTestApp();
  token = await loginToken(t);
});
afterAll(() => t.close());

/**
 * Defaults to the first page of 20 hot goods at user type 1, sent with an empty token; changes are
 * spread last and so override. Only the list is returned, so a refused request fails here on the
 * missing data.
 */
const goodsList = (changes: {
  pageIndex?: number;
  searchKeyWord?: string;
  cateId?: number | '';
  hot?: 0 | 1;
  userType?: string;
}) =>
  apiGet(t.app, '/Goods/getGoodsList', {
    token: '',
    pageIndex: 0,
    pageSize: 20,
    searchKeyWord: '',
    userType: '1',
    cateId: '',
    hot: 1,
    ...changes,
  }).then((answer) => answer.data!.goodsList);

describe('the goods list', () => {
  it('pages the hot goods in SQL: a full first page, then the rest', async () => {
    // The awaits inside the array run one after another. The expectations need between 21 and 40
    // hot goods: a full page, a second that is not empty and a third that is.
    const [first, second, third] = [
      await goodsList({}),
      await goodsList({ pageIndex: 1 }),
      await goodsList({ pageIndex: 2 }),
    ];
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(third).toEqual([]);
    // Goods repeated on both pages would make the set smaller than the two lengths added up, as
    // happens when paging has no stable order.
    expect(new Set([...first, ...second].map((g) => g.goodsId)).size).toBe(first.length + second.length);
    expect(Object.keys(first[0]!)).toEqual(['goodsId', 'goodsName', 'goodsPicture', 'goodsPrice', 'marketPrice']);
  });

  it('finds by keyword across categories, and by category', async () => {
    expect((await goodsList({ hot: 0, searchKeyWord: '龙井' })).map((g) => g.goodsName)).toEqual(['西湖龙井明前茶']);
    const cateList = (await apiGet(t.app, '/Goods/getGoodsCate', {})).data!.cateList;
    const tea = cateList.find((c) => c.name === '茶饮冲调')!;
    expect(await goodsList({ hot: 0, cateId: tea.cateId })).toHaveLength(5);
  });

  // In SQL LIKE, % and _ are wildcards and the backslash is the usual escape character. Passed on
  // as they are, % would match all goods instead of the single one named here. Goods from the
  // earlier rows remain, but their names hold a different character.
  it.each(['%', '_', '\\'])('takes %s in a keyword as itself', async (keyword) => {
    await testGoods(t, { name: `特价${keyword}商品` });
    expect((await goodsList({ hot: 0, searchKeyWord: keyword })).map((g) => g.goodsName)).toEqual([
      `特价${keyword}商品`,
    ]);
  });

  it('prices the goods for the user type asked for', async () => {
    const goods = await testGoods(t, { name: '双价商品', personalFen: 5000, companyFen: 4500 });
    // Picks the goods by id from the matches, so other names containing the keyword do no harm. An
    // empty user type gets the personal price, 5000, like type 1.
    const price = async (userType: string) =>
      (await goodsList({ hot: 0, searchKeyWord: '双价', userType })).find((g) => g.goodsId === goods.goodsId)
        ?.goodsPrice;
    expect([await price('1'), await price('2'), await price('')]).toEqual([5000, 4500, 5000]);
  });
});

describe('the goods detail', () => {
  it('answers mall goods with their variants and their stock, fields in order', async () => {
    const { data } = await apiGet(t.app, '/Goods/getGoodsDetails', {
      token: '',
      goodsId: 1,
      userType: '1',
      pointGoods: 0,
    });
    expect(Object.keys(data!)).toEqual([
      'goodsId',
      'goodsName',
      'goodsPrice',
      'marketPrice',
      'goodsPicture',
      'goodsMovePic',
      'describe',
      'standrad',
      'inventory',
    ]);
    // The cast is needed because standrad is a list of variants for mall goods but plain text for
    // points goods.
    const specs = data!.standrad as { inventory: number }[];
    expect(Object.keys(specs[0]!)).toEqual(['color', 'standrad', 'price', 'marketPrice', 'inventory']);
    // The stock of the goods is the sum over its variants, not a figure of its own.
    expect(data!.inventory).toBe(specs.reduce((sum, spec) => sum + spec.inventory, 0));
  });

  it('answers points goods with their points and their variant text, and only as points goods', async () => {
    const [row] = (await apiGet(t.app, '/Goods/getChange', { pageIndex: 0, pageSize: 1, searchKeyWord: '1,999' })).data!
      .goodsList;
    const detail = (pointGoods: 0 | 1) =>
      apiGet(t.app, '/Goods/getGoodsDetails', { token: '', goodsId: row!.goodsId, userType: '1', pointGoods });
    // For points goods the fields change meaning: goodsPrice carries the points to pay, and
    // marketPrice the price that the points list calls goodsPrice.
    expect((await detail(1)).data).toMatchObject({
      goodsPrice: row!.changePoint,
      standrad: row!.standrad,
      marketPrice: row!.goodsPrice,
    });
    // The same id asked for as mall goods is refused, so a caller has to send the right pointGoods
    // along with the id.
    expect((await detail(0)).returnValue).not.toBe(1);
  });
});

describe('the cart', () => {
  // The prices sent are deliberately wrong. A cart row that showed 1 instead of the stored price
  // would mean the server had believed the client. The quantity may be a number or a numeric
  // string.
  const add = (goodsId: number, buyStandrad: string, buyNumber: number | string) =>
    t.post('/Goods/addCar', {
      token,
      goodsId,
      userType: '1',
      buyStandrad,
      buyNumber,
      buyPrice: 1,
      buyGoodsPrice: 1,
      buyMarketPrice: 1,
    });
  const rows = async () => (await apiGet(t.app, '/Goods/getCarList', { token, pageIndex: 0, pageSize: 100 })).data!;

  it('adds the same goods and variant to one row, priced by the server, within the stock', async () => {
    const goods = await testGoods(t, { stock: 5, personalFen: 5000 });
    const before = (await rows()).recordsCount;
    // With 5 in stock, 2 go in and leave 3. Asking for 4 more is refused, 3 more fills the cart to
    // 5, and one more gets the other message because nothing is left.
    expect((await add(goods.goodsId, goods.label, '2')).returnValue).toBe(1);
    // The refusal names what still fits beside the pieces already in the cart.
    expect((await add(goods.goodsId, goods.label, 4)).error).toBe('库存不足，最多还能购买3件');
    expect((await add(goods.goodsId, goods.label, 3)).returnValue).toBe(1);
    expect((await add(goods.goodsId, goods.label, 1)).error).toBe('库存不足，购物车中已有全部库存');
    expect((await add(goods.goodsId, '无此规格', 1)).returnValue).not.toBe(1);
    const cart = await rows();
    expect(cart.recordsCount).toBe(before + 1);
    // 2 and 3 make 5, so the refused requests added nothing, and buyPrice is the stored 5000.
    expect(cart.carGoodsList.find((r) => r.goodsId === goods.goodsId)).toMatchObject({
      buyNumber: 5,
      buyPrice: 5000,
      inventory: 5,
    });
  });

  it('moves a row to another variant, joining the row already there', async () => {
    // Relies on the member's cart already holding goods with more than one variant; no test before
    // this one puts them there.
    const [goods] = (
      await apiGet(t.app, '/Goods/getCarList', { token, pageIndex: 0, pageSize: 100 })
    ).data!.carGoodsList.filter((r) => r.standrad.length > 1);
    // Builds the label the cart uses for a variant: colour and standrad joined by a comma, leaving
    // out an empty part or 无. Requiring more than 3 in stock leaves room for the pieces added
    // below.
    const [from, to] = goods!.standrad
      .filter((spec) => spec.inventory > 3)
      .map((spec) => [spec.color, spec.standrad].filter((p) => p && p !== '无').join(','));
    await add(goods!.goodsId, from!, 1);
    await add(goods!.goodsId, to!, 1);
    const own = (await rows()).carGoodsList.filter((r) => r.goodsId === goods!.goodsId);
    const moving = own.find((r) => r.buyStandrad === from)!;
    // An empty buyNumber leaves the quantity to the server, so only the variant changes.
    const answer = await t.post('/Goods/modifyCarGoods', {
      token,
      carId: moving.shopCarId,
      goodsId: goods!.goodsId,
      buyStandrad: to!,
      buyNumber: '',
      buyPrice: 1,
    });
    expect(answer.returnValue).toBe(1);
    const after = (await rows()).carGoodsList.filter((r) => r.goodsId === goods!.goodsId);
    // The expected list is the earlier one without the old label. A second row with the new label,
    // or a changed order of rows, would fail.
    expect(after.map((r) => r.buyStandrad)).toEqual(own.map((r) => r.buyStandrad).filter((label) => label !== from));
  });

  it('two cart rows moved to one variant at the same moment become one row', async () => {
    const goods = await testGoods(t, { stock: 10 });
    // The variants go straight into the table, beside the one testGoods made. Black has no cart
    // row yet, so neither move finds a row to join at the start, which is the case where two could
    // be created.
    await t.db
      .insertInto('goods_variants')
      .values(
        ['红色', '黑色'].map((color, i) => ({
          goods_id: goods.goodsId,
          position: i + 1,
          color,
          standrad: '标准款',
          personal_fen: 5000,
          company_fen: 4500,
          market_fen: 10000,
          stock: 10,
        })),
      )
      .execute();
    await add(goods.goodsId, goods.label, 1);
    await add(goods.goodsId, '红色,标准款', 2);
    const own = (await rows()).carGoodsList.filter((r) => r.goodsId === goods.goodsId);
    // Both requests are under way before either is awaited. One after the other, the second would
    // simply find the row left by the first.
    const answers = await Promise.all(
      own.map((row) =>
        t.post('/Goods/modifyCarGoods', {
          token,
          carId: row.shopCarId,
          goodsId: goods.goodsId,
          buyStandrad: '黑色,标准款',
          buyNumber: '',
          buyPrice: 5000,
        }),
      ),
    );
    expect(answers.map((a) => a.returnValue)).toEqual([1, 1]);
    const after = (await rows()).carGoodsList.filter((r) => r.goodsId === goods.goodsId);
    // One row with 1 + 2 = 3 pieces: neither a duplicate nor a lost quantity.
    expect(after.map((r) => [r.buyStandrad, r.buyNumber])).toEqual([['黑色,标准款', 3]]);
  });
});

describe('the address book', () => {
  const fields = {
    receiverName: '王芳',
    receiverPhone: '13700137000',
    postcode: '',
    address: '文三路90号',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    defaultAddress: 0 as 0 | 1,
  };

  // Where the last entry is undefined, a refusal is enough and its wording is left open.
  it.each([
    ['an address that is a number', { address: '12345' }, '收货人地址不能全为数字！'],
    ['an address of blanks', { address: '      ' }, '收货人地址不能全是空格！'],
    ['a postcode of five digits', { postcode: '31000' }, undefined],
    ['a region without its district', { area: '' }, undefined],
    ['a phone number that is no mobile number', { receiverPhone: '1234567' }, undefined],
  ])('refuses %s', async (_case, change, error) => {
    // The change is spread last, so each case differs from a valid address in one field only.
    const answer = await t.post('/Address/addAddress', { token, ...fields, ...change });
    expect(answer.returnValue).not.toBe(1);
    if (error) expect(answer.error).toBe(error);
  });

  it('keeps one default address, apart from the pages, with the fields in order', async () => {
    expect((await t.post('/Address/addAddress', { token, ...fields, defaultAddress: 1 })).returnValue).toBe(1);
    const book = (await apiGet(t.app, '/Address/getListAddress', { token, pageIndex: 0, pageSize: 100 })).data!;
    expect(book.defaultAddress).toMatchObject({ receiverName: '王芳', defaultAddress: 1 });
    // The default address must not appear again among the pages, or a client showing both parts
    // would list it twice.
    expect(book.addressList.every((a) => a.defaultAddress === 0)).toBe(true);
    expect(Object.keys(book.defaultAddress!)).toEqual([
      'addressId',
      'receiverName',
      'receiverPhone',
      'province',
      'city',
      'area',
      'address',
      'postcode',
      'defaultAddress',
    ]);
    // An empty addressId asks for the default address instead of a certain one.
    const chosen = (await apiGet(t.app, '/Address/getDefaultAddress', { token, addressId: '' })).data!.addressList;
    expect(chosen?.addressId).toBe(book.defaultAddress!.addressId);
  });

  it('keeps one default when twenty saves marked default arrive at once', async () => {
    const before = (await apiGet(t.app, '/Address/getListAddress', { token, pageIndex: 0, pageSize: 100 })).data!;
    // Each save has to take the default mark from whichever address holds it. Sent together, they
    // could each clear the old mark and then set their own, leaving several.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        t.post('/Address/addAddress', { token, ...fields, address: `文三路${i + 1}号`, defaultAddress: 1 }),
      ),
    );
    expect(answers.map((a) => a.returnValue)).toEqual(Array(20).fill(1));
    const book = (await apiGet(t.app, '/Address/getListAddress', { token, pageIndex: 0, pageSize: 100 })).data!;
    expect(book.defaultAddress?.defaultAddress).toBe(1);
    // Adding 1 counts the default, which is not in the list. With 3 listed and a default before,
    // 24 are expected now: 23 listed and the default. Losing the mark must not lose the address.
    expect(book.addressList.length + 1).toBe(before.addressList.length + (before.defaultAddress ? 1 : 0) + 20);
  });
});

describe('the shared goods page', () => {
  it('escapes what it shows and keeps the strict policy', async () => {
    // The name holds markup, so a page that inserted it unescaped would contain a real script
    // element. The checks cover both sides: no raw tag, and the name still readable in escaped
    // form.
    const goods = await testGoods(t, { name: '<script>alert(1)</script>' });
    const response = await t.app.inject({
      method: 'GET',
      url: `/Api/Share/shareGoods?token=&goodsId=${goods.goodsId}&userType=1&pointGoods=0`,
      headers: { host: PHONE_HOST },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-security-policy']).toBe(
      "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    );
    expect(response.body).not.toContain('<script>');
    expect(response.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(response.body).toContain('¥50');
  });

  // Not a number, larger than a 32-bit integer can hold, and empty. Each must end as a page not
  // found, not as a server error from the conversion or the query.
  it.each(['x', '99999999999', ''])('answers goods id %j with a notice', async (goodsId) => {
    const response = await t.app.inject({
      method: 'GET',
      url: `/Api/Share/shareGoods?goodsId=${goodsId}&pointGoods=0`,
    });
    expect(response.statusCode).toBe(404);
  });
});
