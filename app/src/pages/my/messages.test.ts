/*
 * Mounts the message, feedback and company authentication windows on a recording platform with
 * stubbed server routes, then checks what they send, show, open and close. Platform, session and
 * routes have to be in place before mounting, because a window may send its first request at once,
 * as the message list does. The authentication rules are also tried directly as a pure function,
 * so the window tests need only show that a refusal stops the uploads and that a valid form goes
 * all the way through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConfig } from '../../core/config/config.ts';
import { localPicture } from '../../core/platform/testing/recordingPlatform.ts';
import { setItem } from '../../core/session/sessionStore.ts';
import { mountScreen, settle } from '../../core/windows/testing.ts';
import Authentication from './authentication.vue';
import MessageCenter from './messageCenter.vue';
import MessageCenterDetails from './messageCenterDetails.vue';
import OpinionFeedback from './opinionFeedback.vue';
import { authenticationProblem } from './authentication/authenticationChecks.ts';
import { API_BASE, buttonNamed, loginData, ok, PlaceholderPage, stubRoutes, usePlatform } from './login/testing.ts';

// The feedback test switches to fake timers and leaves them on. Without this reset, later tests
// would run on a clock that no longer moves by itself.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The time holds year, month, day and clock, so a row cut to "05-01" and a detail cut to
 * "2030-05-01" can be told apart from the raw text.
 */
const MESSAGE = { id: 7, url: '', title: '积分到账通知', content: '268积分已到账', time: '2030-05-01 08:30:00' };

describe('messages', () => {
  it('a row shows month-day; its detail year-month-day', async () => {
    usePlatform();
    setItem('loginUserToken', 'TOKEN-1');
    const server = stubRoutes({ '/User/getNewsList': ok({ newsList: [MESSAGE] }) });
    const w = await mountScreen(MessageCenter, {
      pages: { 'pages/my/messageCenterDetails': MessageCenterDetails },
    });
    // The exact list shows that mounting asks for one page only, with index and size sent as text
    // and the index counted from 0.
    expect(server.sent('/User/getNewsList')).toEqual([{ token: 'TOKEN-1', pageIndex: '0', pageSize: '20' }]);
    expect(w.screen.find('.message-center__date').text()).toBe('05-01');
    await w.screen.find('.message-center__row').trigger('click');
    await settle();
    // The detail window gets the whole record as JSON text. The comparison is on that text, so the
    // list must hand the record over unchanged, key order included.
    expect(w.root.find('messageCenterDetails')?.params).toEqual({ dataNews: JSON.stringify(MESSAGE) });
    const detail = w.wrapper.find('[data-window="messageCenterDetails"]');
    expect(detail.find('dl').text()).toBe('消息标题：积分到账通知消息时间：2030-05-01消息内容：268积分已到账');
    w.unmount();
  });

  it('an empty first page says "无消息"', async () => {
    usePlatform();
    stubRoutes({ '/User/getNewsList': ok({ newsList: [] }) });
    const w = await mountScreen(MessageCenter);
    expect(w.screen.text()).toContain('无消息');
    w.unmount();
  });
});

describe('feedback', () => {
  it('an empty field says so; a sent one says "提交成功！" and closes 300 ms later', async () => {
    const p = usePlatform();
    setItem('loginUserToken', 'TOKEN-1');
    const server = stubRoutes({ '/Vl/sendFeedback': ok() });
    const w = await mountScreen(OpinionFeedback);
    // Fake time starts only after mounting, so the mount itself runs on the real clock.
    vi.useFakeTimers();
    await buttonNamed(w.screen, '提交').trigger('click');
    expect(p.toasts).toEqual(['请输入您的意见！']);
    await w.screen.find('textarea').setValue('早餐很好');
    await vi.advanceTimersByTimeAsync(2000);
    await buttonNamed(w.screen, '提交').trigger('click');
    // Advancing by 0 ms lets the request and its answer finish without using up the 300 ms before
    // the window closes.
    await vi.advanceTimersByTimeAsync(0);
    // A single entry also proves that the earlier tap on the empty field sent nothing.
    expect(server.sent('/Vl/sendFeedback')).toEqual([{ token: 'TOKEN-1', content: '早餐很好' }]);
    expect(p.toasts).toEqual(['请输入您的意见！', '提交成功！']);
    await vi.advanceTimersByTimeAsync(300);
    expect(w.root.find('screen')).toBeUndefined();
    w.unmount();
  });
});

describe('company authentication', () => {
  // A form with no problem. Each case below overrides one field, so the expected message can come
  // only from that field. The pictures stand in the order front, back, licence.
  const filled = {
    companyName: '某公司',
    legalPersonName: '张三',
    legalPersonPhone: '13800001111',
    pictures: [true, true, true],
  };

  // With all pictures missing, the first one in order is named. `null` means the form may be sent.
  it.each([
    [{ companyName: '' }, '请输入企业名称'],
    [{ legalPersonName: '' }, '请输入法人姓名'],
    [{ legalPersonPhone: '' }, '请输入法人手机号码'],
    [{ legalPersonPhone: '1380000111' }, '法人手机号码有误！'],
    [{ pictures: [false, false, false] }, '请上传法人身份证正面照片'],
    [{ pictures: [true, false, true] }, '请上传法人身份证反面照片'],
    [{ pictures: [true, true, false] }, '请上传工商营业执照'],
    [{}, null],
  ])('%j: %j', (change, toast) => expect(authenticationProblem({ ...filled, ...change })).toBe(toast));

  // Fills the form and adds the three pictures but does not submit, so each test decides what
  // happens next. The scripted action sheet picks the album every time.
  async function openForm(phone: string) {
    const p = usePlatform({
      actionSheet: '从手机相册选择',
      pictures: [localPicture('front.jpg'), localPicture('back.jpg'), localPicture('licence.jpg')],
    });
    const server = stubRoutes({ '/oss/': ok(), '/User/companyAuthentication': ok() });
    setConfig({
      htmlUrl: API_BASE,
      sandbox: false,
      upload: { server: `${API_BASE}/oss/`, dir: 'upload/', policyBase64: '', OSSAccessKeyId: 'AK', signature: 's' },
    });
    const w = await mountScreen(Authentication, {
      params: { userType: 2, userData: { ...loginData, token: 'COMPANY-TOKEN' } },
      pages: { 'pages/my/authenticationIng': PlaceholderPage },
    });
    await w.screen.find('input[placeholder="企业名称"]').setValue('某某科技有限公司');
    await w.screen.find('input[placeholder="法人姓名"]').setValue('张三');
    await w.screen.find('input[placeholder="法人手机"]').setValue(phone);
    // Each upload settles before the next tap, so the scripted pictures land on their own lines in
    // order.
    for (const line of ['联系人身份证正面照片', '联系人身份证反面照片', '工商营业执照']) {
      await buttonNamed(w.screen, `上传${line}`).trigger('click');
      await settle();
    }
    return { p, server, w };
  }

  // The phone has the full eleven digits, so length alone does not make a number valid. The empty
  // upload list shows that the form is checked before any picture leaves the device.
  it('a wrong phone with all three pictures uploads nothing', async () => {
    const { p, server, w } = await openForm('12800001111');
    await buttonNamed(w.screen, '立即认证').trigger('click');
    await settle();
    expect(p.toasts).toEqual(['法人手机号码有误！']);
    expect(server.sent('/oss/')).toEqual([]);
    w.unmount();
  });

  it('uploads the compressed pictures in order, then sends their addresses with the registration token', async () => {
    const { p, server, w } = await openForm('13800001111');
    expect(w.screen.findAll('.authentication__picture')).toHaveLength(3);
    await buttonNamed(w.screen, '立即认证').trigger('click');
    await vi.waitFor(() => expect(server.sent('/User/companyAuthentication')).toHaveLength(1));
    await settle();
    expect(p.compressed.map((c) => c.fname)).toEqual(['front.jpg', 'back.jpg', 'licence.jpg']);
    const [sent] = server.sent('/User/companyAuthentication') as [Record<string, string>];
    // Comparing the keys as a list fixes their order too. `hCard` is sent although the form has no
    // picture for it, and its value is empty.
    expect(Object.keys(sent)).toEqual([
      'token',
      'companyName',
      'legalPersonName',
      'legalPersonPhone',
      'cCard',
      'bCard',
      'hCard',
      'license',
    ]);
    // `openForm` stores no session token, so this one can only come from the `userData` parameter.
    expect(sent).toMatchObject({ token: 'COMPANY-TOKEN', legalPersonPhone: '13800001111', hCard: '' });
    // Each address is the upload server followed by the configured folder: `/oss/` and `upload/`
    // give `/oss/upload/`.
    expect([sent.cCard, sent.bCard, sent.license].every((a) => a?.startsWith(`${API_BASE}/oss/upload/`))).toBe(true);
    expect(p.toasts).toEqual(['认证提交成功，审批中……']);
    expect(w.root.find('authenticationIng')?.visible).toBe(true);
    w.unmount();
  });
});
