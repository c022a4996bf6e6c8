/*
 * Mounts the invoice form above an opener window that records hook calls, fills it in as a member
 * would, and checks the toasts, the request fields and what the opener gets back. Each test calls
 * `open` first, because it refills the shared variables that the finders and assertions read. The
 * finders search the form anew on every call, so they follow fields that come and go with the
 * title type. Delayed effects are reached by advancing vitest's fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import type { StubServer } from '../../core/request/testing.ts';
import { hookRecorder, mountScreenFromOpener, settle, type TestWindows } from '../../core/windows/testing.ts';
import { ok, setUpMemberScreenTests, stubServer, usePlatform } from './address/testing.ts';
import { buttonNamed } from './hotelOrder/testing.ts';
import { invoiceRecord, VALID_CODE } from './invoice/testing.ts';
import InvoiceApply from './invoiceApply.vue';

let windows: TestWindows | undefined;
let server: StubServer;
let p: RecordingPlatform;
let hooks: unknown[][];

/**
 * Every request gets the same answer, whatever its endpoint: a success holding `invoiceRecord()`,
 * or `returnValue` 0 with the `refuse` text as its error.
 */
async function open(refuse?: string): Promise<void> {
  p = usePlatform();
  hooks = [];
  server = stubServer(() => (refuse ? { returnValue: 0, error: refuse } : ok(invoiceRecord())));
  windows = await mountScreenFromOpener(
    InvoiceApply,
    { page: 'pages/my/invoiceApply', id: 'invoiceApply', params: { orderType: 2, orderId: 'H2030' } },
    { page: 'pages/my/orderHotelDetails', id: 'orderHotelDetails', component: hookRecorder(['invoiceFun'], hooks) },
  );
}

// Passed as a function because `windows` is still undefined here and is assigned anew by each
// `open`.
setUpMemberScreenTests(() => windows?.unmount());

const form = () => windows!.wrapper.find('.invoice-apply');
const labels = () =>
  form()
    .findAll('.van-field label')
    .map((l) => l.text());
/**
 * The label must match exactly. A field that is not rendered makes this throw, so 税号 can be
 * reached only while 企业 is chosen.
 */
const field = (label: string) =>
  form()
    .findAll('.van-field')
    .find((f) => f.find('label').text() === label)!
    .find('input');
const titleType = (label: '个人' | '企业') =>
  form()
    .findAll('.invoice-apply__type')
    .find((l) => l.text() === label)!
    .find('input');

async function fill(values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(label).setValue(value);
}

async function submit(): Promise<void> {
  await buttonNamed(form(), '提交').trigger('click');
  await settle();
}

describe('开具发票', () => {
  it('shows 税号 only for a company title', async () => {
    await open();
    expect(windows!.wrapper.find('header h1').text()).toBe('开具发票');
    expect(form().text()).toContain('订单编号：H2030');
    expect(form().find('[role="radiogroup"]').attributes('aria-label')).toBe('抬头类型');
    expect((titleType('个人').element as HTMLInputElement).checked).toBe(true);
    expect(labels()).toEqual(['发票抬头', '电子邮箱']);

    await titleType('企业').setValue(true);
    expect(labels()).toEqual(['发票抬头', '税号', '电子邮箱']);
    expect(field('发票抬头').attributes('placeholder')).toBe('请输入单位名称');
    await titleType('个人').setValue(true);
    expect(labels()).toEqual(['发票抬头', '电子邮箱']);
  });

  // The rows follow the order of checks in `invoiceProblem`: title, tax code, then mail. The
  // blanks trim to an empty title, the code ending in Y44 differs from `VALID_CODE` only in its
  // last character, and the next one is cut to 15 characters. Only the capital W sets the last
  // address apart from one accepted further down.
  it.each([
    ['个人', { 发票抬头: '   ', 电子邮箱: 'a@example.com' }, '请输入发票抬头'],
    ['企业', { 发票抬头: '测试公司', 电子邮箱: 'a@example.com' }, '请输入税号'],
    ['企业', { 发票抬头: '测试公司', 税号: '91350100M000100Y44', 电子邮箱: 'a@example.com' }, '税号有误'],
    ['企业', { 发票抬头: '测试公司', 税号: '91350100M000100', 电子邮箱: 'a@example.com' }, '税号有误'],
    ['个人', { 发票抬头: '王小明' }, '请输入邮箱'],
    ['个人', { 发票抬头: '王小明', 电子邮箱: 'Wang@example.com' }, '邮箱格式有误'],
  ] as const)('a %s title of %o is refused: %s', async (type, values, toast) => {
    await open();
    await titleType(type).setValue(true);
    await fill(values);
    await submit();
    expect(p.toasts).toEqual([toast]);
    expect(server.requests).toEqual([]);
  });

  it('sends a company title with its code typed in capitals, toasts, hands the invoice back and closes', async () => {
    await open();
    await titleType('企业').setValue(true);
    await fill({ 发票抬头: ' 上海测试科技有限公司 ', 税号: '91350100m000100y43', 电子邮箱: 'finance@example.com' });
    // The capitals are already in the input before submitting, so the member sees the code that
    // will be sent.
    expect((field('税号').element as HTMLInputElement).value).toBe(VALID_CODE);
    await submit();

    const [sent] = server.fieldsOf('/Invoice/issueInvoice');
    // `toEqual` on objects ignores key order, so the order of the fields is pinned separately
    // here.
    expect(Object.keys(sent!)).toEqual(['token', 'orderType', 'orderId', 'titleType', 'title', 'taxNumber', 'email']);
    expect(sent).toEqual({
      token: 'TOKEN-1',
      orderType: 2,
      orderId: 'H2030',
      titleType: 2,
      title: '上海测试科技有限公司',
      taxNumber: VALID_CODE,
      email: 'finance@example.com',
    });
    expect(p.keyboardHides).toBe(1);
    expect(p.toasts).toEqual(['发票已开具']);
    expect(hooks).toEqual([['invoiceFun', invoiceRecord()]]);
    // The invoice reaches the opener while the form is still open; the window goes only once the
    // 500 ms have passed.
    expect(windows!.root.find('invoiceApply')).toBeDefined();
    await vi.advanceTimersByTimeAsync(500);
    expect(windows!.root.find('invoiceApply')).toBeUndefined();
  });

  it('sends no code for a person, even one typed before the switch', async () => {
    await open();
    await titleType('企业').setValue(true);
    // The draft keeps this code after the switch back to 个人; `buyerFields` is what blanks it in
    // the request.
    await fill({ 税号: VALID_CODE });
    await titleType('个人').setValue(true);
    await fill({ 发票抬头: '王小明', 电子邮箱: 'wang@example.com' });
    await submit();
    expect(server.fieldsOf('/Invoice/issueInvoice')).toEqual([
      expect.objectContaining({ titleType: 1, title: '王小明', taxNumber: '' }),
    ]);
  });

  it('holds "提交" for 2000 ms after a tap that sent, and stays open when refused', async () => {
    await open('该订单不能开具发票');
    await fill({ 发票抬头: '王小明', 电子邮箱: 'wang@example.com' });
    await submit();
    // This second tap falls within the hold, so it adds neither a request nor a toast.
    await submit();
    expect(server.fieldsOf('/Invoice/issueInvoice')).toHaveLength(1);
    expect(p.toasts).toEqual(['该订单不能开具发票']);
    expect(buttonNamed(form(), '提交').element.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(buttonNamed(form(), '提交').element.disabled).toBe(false);
    expect(windows!.root.find('invoiceApply')).toBeDefined();
    expect(hooks).toEqual([]);
  });
});
