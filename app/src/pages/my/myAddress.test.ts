/*
 * Opens the address list on top of a checkout replacement and checks its rows, paging, choice,
 * deletion and links to the add and modify windows. `openList` creates the server, platform, hook
 * record and windows that the helpers and tests share, so it comes first in every test. The server
 * hands out the given pages one per list request, and the checkout records each
 * `refreshAddressFun` it receives. Time is moved by hand for the pull delay and the delayed
 * closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { List, PullRefresh } from 'vant';
import type { AddressRecord } from '@velora/contract';
import { PULL_DELAY_MS } from '../../core/paging/index.ts';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import type { StubServer } from '../../core/request/testing.ts';
import { hookRecorder, mountScreenFromOpener, settle, type TestWindows } from '../../core/windows/testing.ts';
import { StandInPage, buttonNamed } from './hotelOrder/testing.ts';
import MyAddress from './myAddress.vue';
import {
  addressRecord,
  addressRecords,
  ok,
  setUpMemberScreenTests,
  stubServer,
  usePlatform,
} from './address/testing.ts';

let windows: TestWindows | undefined;
let server: StubServer;
let p: RecordingPlatform;
let hooks: unknown[][];

/** Pages of the list, answered in order; an empty page once they run out. */
async function openList(
  pages: { defaultAddress: AddressRecord | null; addressList: AddressRecord[] }[],
  options: { pagesWhere?: string; confirm?: boolean; deleteReply?: { returnValue: number; error?: string } } = {},
) {
  // The confirmation is accepted unless a test says otherwise.
  p = usePlatform({ confirm: options.confirm ?? true });
  // A new array for every opening, so calls recorded in an earlier test cannot show up.
  hooks = [];
  // The answer depends on how many list requests came before, not on the page asked for, so tests
  // check `pageIndex` separately. `shift` uses up the caller's array. An undefined delete reply
  // falls to the stub's own answer, which the deletion test relies on being a success.
  server = stubServer((endpoint) => {
    if (endpoint === '/Address/getListAddress') return ok(pages.shift() ?? { defaultAddress: null, addressList: [] });
    if (endpoint === '/Address/deleteAddress') return options.deleteReply;
    return undefined;
  });
  // The checkout lies beneath the list in every test, so choose mode depends on the `pagesWhere`
  // parameter and not on the opener.
  windows = await mountScreenFromOpener(
    MyAddress,
    {
      page: 'pages/my/myAddress',
      id: 'myAddress',
      params: options.pagesWhere ? { pagesWhere: options.pagesWhere } : {},
    },
    { page: 'pages/mall/orderConfirm', id: 'orderConfirm', component: hookRecorder(['refreshAddressFun'], hooks) },
    { 'pages/my/myAddressAdd': StandInPage, 'pages/my/myAddressModify': StandInPage },
  );
}

// Wrapped in a function because `windows` is assigned only later, inside each test, and stays
// undefined if opening fails.
setUpMemberScreenTests(() => windows?.unmount());

const screen = () => windows!.wrapper.find('[data-window="myAddress"]');
/**
 * Joins name, phone and address line with blanks, so later tests get the name alone by taking the
 * text before the first blank.
 */
const rowTexts = () =>
  screen()
    .findAll('.my-address__row')
    .map((r) => ['name', 'phone', 'line'].map((part) => r.find(`.my-address__${part}`).text()).join(' '));

/**
 * Emits the component's event instead of imitating the gesture, then moves the clock past the
 * delay that the list puts before loading. This works only under fake timers.
 */
async function pull(kind: 'up' | 'down'): Promise<void> {
  screen()
    .findComponent(kind === 'up' ? List : PullRefresh)
    .vm.$emit(kind === 'up' ? 'load' : 'refresh');
  await vi.advanceTimersByTimeAsync(PULL_DELAY_MS);
  await settle();
}

/**
 * The name and the address differ from the generated records, so this row can be recognised and
 * counted wherever it lands.
 */
const home = addressRecord(9, {
  receiverName: '王小明',
  province: '北京市',
  city: '北京市',
  area: '朝阳区',
  address: '建国路1号',
});

describe('address list', () => {
  it('puts the default address first with its mark, and never repeats it on later pages', async () => {
    await openList([
      { defaultAddress: home, addressList: addressRecords(19) },
      { defaultAddress: home, addressList: addressRecords(2, 21) },
    ]);
    expect(screen().find('header h1').text()).toBe('收货地址');
    expect(server.fieldsOf('/Address/getListAddress')).toEqual([{ token: 'TOKEN-1', pageIndex: '0', pageSize: '20' }]);
    expect(rowTexts()[0]).toBe('王小明 13800138000 默认地址 北京市北京市朝阳区建国路1号');
    // The default address plus 19 records make 20 rows. The next page adds its 2 records for 22,
    // although its answer carries the default address again.
    expect(rowTexts()).toHaveLength(20);

    await pull('up');
    expect(server.fieldsOf('/Address/getListAddress').at(-1)).toMatchObject({ pageIndex: '1' });
    expect(rowTexts()).toHaveLength(22);
    expect(rowTexts().filter((t) => t.includes('王小明'))).toHaveLength(1);
  });

  it('shows the default address again first after a pull-down, with the rows of page 0 only', async () => {
    // The pull up uses the second answer and the pull down the third. Two rows at the end mean
    // that all those loaded before were dropped.
    await openList([
      { defaultAddress: home, addressList: addressRecords(19) },
      { defaultAddress: home, addressList: addressRecords(1, 21) },
      { defaultAddress: home, addressList: addressRecords(1, 30) },
    ]);
    await pull('up');
    await pull('down');
    expect(server.fieldsOf('/Address/getListAddress').at(-1)).toMatchObject({ pageIndex: '0' });
    expect(rowTexts().map((t) => t.split(' ')[0])).toEqual(['王小明', '收货人30']);
  });

  // The mark depends on the record's flag as well as on its place, so two rows can carry it at
  // once.
  it('marks a row of the pages whose own flag is 1', async () => {
    await openList([{ defaultAddress: home, addressList: [addressRecord(3, { defaultAddress: 1 })] }]);
    expect(rowTexts()[1]).toContain('默认地址');
  });

  // The empty text follows the default address: without one it appears even though the second case
  // returns two records. The list stays in the page but is hidden.
  it.each([
    ['no addresses', []],
    ['addresses but no default one', addressRecords(2)],
  ])('shows "无收货地址" for %s', async (_case, addressList) => {
    await openList([{ defaultAddress: null, addressList }]);
    expect(screen().find('.velora-paged-list__empty').text()).toBe('无收货地址');
    expect(screen().find('.van-list').isVisible()).toBe(false);
  });

  it('in choose mode a tap hands the address to the checkout and closes 300 ms later', async () => {
    await openList([{ defaultAddress: home, addressList: [addressRecord(3)] }], { pagesWhere: 'orderConfirm' });
    await buttonNamed(screen(), '选择 收货人3 浙江省杭州市西湖区文三路3号').trigger('click');
    await settle();
    // The checkout is told at the tap, before the window closes. At 299 ms the list is still open,
    // and one more millisecond closes it.
    expect(hooks).toEqual([['refreshAddressFun', 3]]);
    await vi.advanceTimersByTimeAsync(299);
    expect(windows!.root.find('myAddress')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(windows!.root.find('myAddress')).toBeUndefined();
  });

  // The row is still drawn, only not as a button, and the checkout beneath hears nothing.
  it('outside choose mode a row is no button and a tap does nothing', async () => {
    await openList([{ defaultAddress: home, addressList: [] }]);
    await screen().find('.my-address__row').trigger('click');
    await settle();
    expect(screen().find('button.my-address__row').exists()).toBe(false);
    expect(hooks).toEqual([]);
  });

  it('deletes after the confirmation: the row goes at once, the list is not reloaded', async () => {
    await openList([{ defaultAddress: home, addressList: [addressRecord(3), addressRecord(4)] }]);
    // Swipe cell 0 is the default address, so cell 1 holds the record with id 3.
    await buttonNamed(screen().findAll('.van-swipe-cell')[1]!, '删除').trigger('click');
    await settle();
    expect(p.confirms).toEqual([
      { message: '确认删除该条记录？', options: { title: 'Velora', buttons: ['确认', '取消'] } },
    ]);
    expect(server.fieldsOf('/Address/deleteAddress')).toEqual([{ token: 'TOKEN-1', addressId: 3 }]);
    expect(p.toasts).toEqual(['收货地址删除成功！']);
    expect(rowTexts().map((t) => t.split(' ')[0])).toEqual(['王小明', '收货人4']);
    // Still the one request from opening, so the row was removed on the screen and not by a
    // reload.
    expect(server.fieldsOf('/Address/getListAddress')).toHaveLength(1);
  });

  // The columns after the title are the answer to the confirmation, the server's error, the names
  // left and the messages. The row goes without waiting for a successful reply, so a refusal does
  // not bring it back; only "取消" keeps it.
  it.each([
    ['"取消" sends nothing and keeps the row', false, undefined, ['王小明'], []],
    ['a refused delete leaves the row removed and shows the server’s text', true, '地址不存在', [], ['地址不存在']],
  ])('%s', async (_case, confirm, error, names, toasts) => {
    await openList([{ defaultAddress: home, addressList: [] }], {
      confirm,
      deleteReply: error ? { returnValue: 0, error } : undefined,
    });
    await buttonNamed(screen(), '删除').trigger('click');
    await settle();
    expect(server.fieldsOf('/Address/deleteAddress')).toHaveLength(confirm ? 1 : 0);
    expect(rowTexts().map((t) => t.split(' ')[0])).toEqual(names);
    expect(p.toasts).toEqual(toasts);
  });

  it('"修改" opens the modify window with the record as JSON text, the default one flagged 1', async () => {
    // The record says 0 but arrives as the default address, so the list must set the flag to 1
    // before passing it on.
    await openList([{ defaultAddress: { ...home, defaultAddress: 0 }, addressList: [] }]);
    await buttonNamed(screen(), '修改').trigger('click');
    await settle();
    const params = windows!.root.find('myAddressModify')?.params;
    expect(JSON.parse(String(params?.addressData))).toEqual({ ...home, defaultAddress: 1 });
  });

  it('"新建收货地址" opens the add window without parameters; the list reloads from page 0 on refreshFun', async () => {
    await openList([
      { defaultAddress: home, addressList: addressRecords(20) },
      { defaultAddress: home, addressList: [] },
    ]);
    await buttonNamed(screen(), '新建收货地址').trigger('click');
    await settle();
    expect(windows!.root.find('myAddressAdd')?.params).toEqual({});
    // The page opened for adding does nothing by itself, so the test invokes the hook in its
    // place. The second answer holds only the default address, which shows that the 20 earlier
    // rows were replaced and not added to.
    windows!.root.invokeHook('myAddress', 'refreshFun');
    await settle();
    expect(server.fieldsOf('/Address/getListAddress').at(-1)).toMatchObject({ pageIndex: '0' });
    expect(rowTexts().map((t) => t.split(' ')[0])).toEqual(['王小明']);
  });
});
