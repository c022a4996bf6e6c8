/*
 * Fills in, saves and deletes through the add and modify address windows, mounted over an opener
 * that records the hooks called on it. A test first calls open, which scripts the platform and
 * server and mounts the window, and then uses the helpers, which look text fields up by label.
 * Results are read from the requests sent, the toasts, the recorded hooks and whether the window
 * is still there. Timers are faked, so a test has to advance the clock for time to pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { Area } from 'vant';
import type { RecordingPlatform } from '../../../core/platform/testing/recordingPlatform.ts';
import type { StubServer } from '../../../core/request/testing.ts';
import { hookRecorder, mountScreenFromOpener, settle, type TestWindows } from '../../../core/windows/testing.ts';
import { buttonNamed } from '../hotelOrder/testing.ts';
import MyAddressAdd from '../myAddressAdd.vue';
import MyAddressModify from '../myAddressModify.vue';
import { addressRecord, setUpMemberScreenTests, stubServer, usePlatform } from './testing.ts';

let windows: TestWindows | undefined;
let server: StubServer;
let p: RecordingPlatform;
let hooks: unknown[][];

const ADD = { page: 'pages/my/myAddressAdd', id: 'myAddressAdd' };
const MODIFY = { page: 'pages/my/myAddressModify', id: 'myAddressModify' };

/**
 * By default the member confirms questions and the server accepts; refuse makes requests fail with
 * that text.
 */
async function open(
  which: 'add' | 'modify',
  params: Record<string, unknown> = {},
  options: { confirm?: boolean; refuse?: string } = {},
): Promise<void> {
  p = usePlatform({ confirm: options.confirm ?? true });
  // Made before the mount, since the recorder writes into this very array.
  hooks = [];
  server = stubServer(() => (options.refuse ? { returnValue: 0, error: options.refuse } : undefined));
  // The opener offers both refresh hooks, so a test can tell which of them the window chose.
  windows = await mountScreenFromOpener(
    which === 'add' ? MyAddressAdd : MyAddressModify,
    { ...(which === 'add' ? ADD : MODIFY), params },
    {
      page: 'pages/my/myAddress',
      id: 'myAddress',
      component: hookRecorder(['refreshFun', 'refreshAddressFun'], hooks),
    },
  );
}

// The arrow reads windows when the cleanup runs; at this point nothing is mounted yet.
setUpMemberScreenTests(() => windows?.unmount());

const form = () => windows!.wrapper.find('.address-form');
/**
 * Fields are found by their label text; a label that does not exist makes the lookup throw.
 */
const field = (label: string) =>
  form()
    .findAll('.van-field')
    .find((f) => f.find('label').text() === label)!
    .find('input');

async function fill(values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(label).setValue(value);
}

/** Opens the region picker and takes the first district of the first city of `province`. */
async function pickRegion(province: string): Promise<void> {
  await form().find('.address-form__region').trigger('click');
  const area = windows!.wrapper.findComponent(Area);
  // The first column holds the provinces; city and district then follow the chosen one.
  const column = area.findAll('.van-picker-column')[0]!;
  const option = column.findAll('.van-picker-column__item').find((o) => o.text() === province)!;
  await option.trigger('click');
  // Gives the picker a second of fake time to come to rest on the option before "确定" takes the
  // choice.
  await vi.advanceTimersByTimeAsync(1000);
  await buttonNamed(windows!.wrapper, '确定').trigger('click');
  await settle();
}

const regionShown = () => form().find('.address-form__value').text();
const save = () => buttonNamed(form(), '保存').trigger('click');

describe('new address', () => {
  it('shows its fields with their placeholders', async () => {
    await open('add');
    expect(windows!.wrapper.find('header h1').text()).toBe('新建收货地址');
    expect(['姓名', '电话', '地址', '邮编'].map((l) => field(l).attributes('placeholder'))).toEqual([
      '2-20个字',
      '请输入11位手机号',
      '5-60个字，且不能全为数字',
      '6位邮政编码（选填）',
    ]);
    expect(regionShown()).toBe('请选择');
  });

  it('picks a region, then saves the fields in their order and refreshes the list', async () => {
    await open('add');
    await fill({ 姓名: '李雷', 电话: '13900139000', 地址: '友谊路8号' });
    await pickRegion('新疆维吾尔自治区');
    expect(regionShown()).toBe('新疆维吾尔自治区 乌鲁木齐市 天山区');
    await form().find('input[type="checkbox"]').setValue(true);
    await save();
    await settle();

    const [sent] = server.fieldsOf('/Address/addAddress');
    // toEqual on the object ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent!)).toEqual([
      'token',
      'receiverName',
      'receiverPhone',
      'postcode',
      'address',
      'province',
      'city',
      'area',
      'defaultAddress',
    ]);
    expect(sent).toEqual({
      token: 'TOKEN-1',
      receiverName: '李雷',
      receiverPhone: '13900139000',
      postcode: '',
      address: '友谊路8号',
      province: '新疆维吾尔自治区',
      city: '乌鲁木齐市',
      area: '天山区',
      defaultAddress: 1,
    });
    expect(p.keyboardHides).toBe(1);
    expect(p.toasts).toEqual(['添加成功！']);
    expect(hooks).toEqual([['refreshFun']]);
    expect(windows!.root.find('myAddressAdd')).toBeUndefined();
  });

  it('opened by a checkout, it has the checkout show the default address', async () => {
    // pagesWhere changes the hook: the opener gets refreshAddressFun rather than refreshFun. The
    // same recorder serves as the checkout here.
    await open('add', { pagesWhere: 'orderConfirm' });
    await fill({ 姓名: '李雷', 电话: '13900139000', 地址: '友谊路8号' });
    await pickRegion('北京市');
    await save();
    await settle();
    expect(hooks).toEqual([['refreshAddressFun', '']]);
  });

  it('refuses a form that fails a check, sending nothing', async () => {
    await open('add');
    await fill({ 姓名: '李雷', 电话: '13900139000', 地址: '友谊路8号' });
    // Name and phone pass, so the missing region is the first check to fail, and its toast is
    // there without waiting for a reply.
    await save();
    expect(p.toasts).toEqual(['请选择收货人地区！']);
    expect(server.requests).toEqual([]);
  });

  it('holds "保存" for 2000 ms after a tap that sent, and stays open when refused', async () => {
    await open('add', {}, { refuse: '地址太多' });
    await fill({ 姓名: '李雷', 电话: '13900139000', 地址: '友谊路8号' });
    await pickRegion('北京市');
    await save();
    await settle();
    expect(p.toasts).toEqual(['地址太多']);
    // The button stays locked even though the answer is already in, as the hold runs on time and
    // not on the reply.
    expect(buttonNamed(form(), '保存').element.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(buttonNamed(form(), '保存').element.disabled).toBe(false);
    // A refusal neither closes the window nor refreshes the opener, so the member can correct the
    // form.
    expect(windows!.root.find('myAddressAdd')).toBeDefined();
    expect(hooks).toEqual([]);
  });
});

describe('modify address', () => {
  const record = addressRecord(7, { postcode: '', defaultAddress: 1 });

  it('fills the form from the record', async () => {
    // The record travels as JSON text, not as an object.
    await open('modify', { addressData: JSON.stringify(record) });
    expect(windows!.wrapper.find('header h1').text()).toBe('修改收货地址');
    expect(['姓名', '电话', '地址', '邮编'].map((l) => (field(l).element as HTMLInputElement).value)).toEqual([
      '收货人7',
      '13800138000',
      '文三路7号',
      '',
    ]);
    // Differs from the add window, whose hint also says 选填.
    expect(field('邮编').attributes('placeholder')).toBe('6位邮政编码');
    expect(regionShown()).toBe('浙江省 杭州市 西湖区');
    expect((form().find('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(true);
  });

  it('saves with the address id first, then refreshes the list and closes', async () => {
    await open('modify', { addressData: JSON.stringify(record) });
    await fill({ 地址: '文一路99号' });
    await pickRegion('北京市');
    await save();
    await settle();
    const [sent] = server.fieldsOf('/Address/modifyAddress');
    expect(Object.keys(sent!).slice(0, 3)).toEqual(['token', 'addressId', 'receiverName']);
    // A partial match: the changed address and region go out with the id and default mark taken
    // from the record.
    expect(sent).toMatchObject({ addressId: 7, address: '文一路99号', province: '北京市', defaultAddress: 1 });
    expect(p.toasts).toEqual(['修改成功！']);
    expect(hooks).toEqual([['refreshFun']]);
    expect(windows!.root.find('myAddressModify')).toBeUndefined();
  });

  // Each row gives the answer to the question, then the requests, toasts and hook calls it leads
  // to.
  it.each([
    [true, [{ token: 'TOKEN-1', addressId: 7 }], ['收货地址删除成功！'], [['refreshFun']]],
    [false, [], [], []],
  ])('"删除地址" confirmed %s', async (confirm, sent, toasts, refreshed) => {
    await open('modify', { addressData: JSON.stringify(record) }, { confirm });
    await buttonNamed(form(), '删除地址').trigger('click');
    await settle();
    // Asked in both cases; the request depends on the answer.
    expect(p.confirms[0]?.message).toBe('确认删除该条记录？');
    expect(server.fieldsOf('/Address/deleteAddress')).toEqual(sent);
    expect(p.toasts).toEqual(toasts);
    expect(hooks).toEqual(refreshed);
  });
});
