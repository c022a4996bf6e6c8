/*
 * Runs personal information, opened from a recording Mine tab, together with the real nickname and
 * e-mail windows against stubbed routes. openProfile fills the session store, the upload settings
 * and the answers before it mounts anything, then hands back finders for the screen and its lines
 * along with what was recorded. The tests click through those lines and compare the requests sent,
 * the stored session values, the toasts, the open windows and the refreshes of Mine. The crop
 * window is only a placeholder, so its result is sent to the screen as an event. The text checks
 * of nickname and e-mail are called directly, without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePicker } from 'vant';
import type { DOMWrapper } from '@vue/test-utils';
import { setConfig } from '../../core/config/config.ts';
import { localPicture } from '../../core/platform/testing/recordingPlatform.ts';
import { getItem, setItem } from '../../core/session/sessionStore.ts';
import { MY_TAB } from '../../core/shell/tabs.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import PersonalInformation from './personalInformation.vue';
import UserMailModify from './userMailModify.vue';
import UserNameModify from './userNameModify.vue';
import { mailProblem, nicknameProblem } from './personalInformation/profileChecks.ts';
import {
  API_BASE,
  buttonNamed,
  ok,
  PlaceholderPage,
  recordingShell,
  stubRoutes,
  usePlatform,
} from './login/testing.ts';
import type { PlatformScript } from '../../core/platform/testing/recordingPlatform.ts';
import { defineComponent, h } from 'vue';
import { onWindowHook, useWindow } from '../../core/windows/index.ts';

let windows: TestWindows;
// The nickname test switches to fake timers; without the reset here, later tests would wait on a
// clock that nobody advances.
afterEach(() => {
  windows.unmount();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The userName here differs on purpose from the stored loginUserName, so a test can tell which of
 * the two the screen shows. Education is empty, so a value seen there later must come from a pick.
 */
const PROFILE = {
  userName: '小明',
  headPicture: '',
  mobilePhone: '13800138000',
  userType: 1,
  integral: 0,
  birthday: '1985-03-07 00:00:00',
  sex: '男',
  homeAddress: '上海市 上海市 黄浦区',
  email: 'abcdefghijklmnopqrstu@velora.test',
  industryCategory: '',
  education: '',
  annualIncome: '',
};

/** The Mine tab records its refreshes; personal information is opened from it. */
async function openProfile(script: PlatformScript = {}) {
  // The session values must be in the store before the windows mount: the token goes out with the
  // requests, and the nickname line shows loginUserName.
  const p = usePlatform(script);
  setItem('loginUserToken', 'TOKEN-1');
  setItem('loginUserName', '一二三四五六七');
  setItem('loginUserMobilePhone', '13800138000');
  const server = stubRoutes({
    '/User/getUserInfo': ok(PROFILE),
    '/User/setEducation': ok(),
    '/User/setHeadPicture': ok(),
    '/User/setUserName': ok(),
    '/User/setMail': ok(),
    '/oss/': ok(),
  });
  // The upload server lies under the stubbed /oss/ route. The policy is base64 of a JSON object
  // whose expiration is worked out at each call as one hour ahead (3600_000 ms), so it does not go
  // stale.
  setConfig({
    htmlUrl: API_BASE,
    sandbox: false,
    upload: {
      server: `${API_BASE}/oss/`,
      dir: 'upload/',
      policyBase64: btoa(JSON.stringify({ expiration: new Date(Date.now() + 3600_000).toISOString() })),
      OSSAccessKeyId: 'AK',
      signature: 'sig',
    },
  });
  // Created anew in each call, so refreshes recorded by one test do not leak into the next.
  const mineRefreshes: string[] = [];
  const Mine = defineComponent({
    setup() {
      onWindowHook(useWindow<'pages/my/my'>(), 'refreshFun', () => void mineRefreshes.push('refreshFun'));
      return () => h('p', 'Mine');
    },
  });
  windows = mountWindows({
    launch: recordingShell([]),
    pages: {
      [MY_TAB]: Mine,
      'pages/my/personalInformation': PersonalInformation,
      'pages/my/userNameModify': UserNameModify,
      'pages/my/userMailModify': UserMailModify,
      'pages/my/cropPic': PlaceholderPage,
    },
  });
  const mine = windows.root.open(MY_TAB, MY_TAB);
  // Opened through the manager of the Mine window rather than from the root, which makes Mine the
  // window it was opened from.
  windows.stack.managerFor(mine).open('pages/my/personalInformation', 'personalInformation');
  await settle();
  const screen = () => windows.wrapper.find<Element>('[data-window="personalInformation"]');
  // Finds a line by its exact title within this window only, so cells of other open windows cannot
  // match. The cast hides the undefined that an unknown title gives; such a title fails only when
  // the result is used.
  const line = (title: string) =>
    screen()
      .findAll('.van-cell')
      .find((c) => c.find('.van-cell__title').text() === title) as DOMWrapper<Element>;
  return { p, server, screen, line, mineRefreshes };
}

describe('personal information', () => {
  it('shows the profile: the nickname shortened, the date part, the e-mail shortened', async () => {
    const { line } = await openProfile();
    // The stored name has seven characters: the first six are kept and an ellipsis follows. The
    // profile's own userName is not what is shown.
    expect(line('昵称').find('.van-cell__value').text()).toBe('一二三四五六…');
    expect(line('账号').find('.van-cell__value').text()).toBe('13800138000');
    expect(line('出生日期').find('.van-cell__value').text()).toBe('1985-03-07');
    // The address has 33 characters, over the limit of 25, so both parts are checked. The 21
    // letters before "@" exceed 20 and the 11 after it exceed 10, so each keeps its first and last
    // five: abcde…qrstu and velor….test.
    expect(line('邮箱').find('.van-cell__value').text()).toBe('abcde…qrstu@velor….test');
    expect(line('住址').find('.van-cell__value').text()).toBe('上海市 上海市 黄浦区');
  });

  it('a picked education is shown at once and sent as its text', async () => {
    const { server, line, screen } = await openProfile();
    await line('学历').trigger('click');
    await settle();
    const picker = windows.wrapper.find('.van-picker');
    const options = picker.findAll('.van-picker-column__item');
    await options.find((o) => o.text() === '本科')!.trigger('click');
    await settle();
    await buttonNamed(picker, '确认').trigger('click');
    await settle();
    expect(server.sent('/User/setEducation')).toEqual([{ token: 'TOKEN-1', education: '本科' }]);
    // The profile answer holds an empty education, so this text can only come from the pick.
    expect(line('学历').find('.van-cell__value').text()).toBe('本科');
    expect(screen().exists()).toBe(true);
  });

  it('the birth-date picker opens on the date last picked, not on a scroll given up with "取消"', async () => {
    const { line } = await openProfile();
    const shown = () => windows.wrapper.findComponent(DatePicker).props('modelValue');
    await line('出生日期').trigger('click');
    await settle();
    // pickerDateOf takes the three numbers from the start of "1985-03-07 00:00:00" and pads month
    // and day to two digits; its 1990 default applies only when no date matches.
    expect(shown()).toEqual(['1985', '03', '07']);
    // The first column holds the years. Moving it changes only the open picker, and the cancel
    // that follows must throw that move away.
    await windows.wrapper
      .find('.van-picker-column')
      .findAll('.van-picker-column__item')
      .find((o) => o.text() === '1990')!
      .trigger('click');
    await settle();
    await buttonNamed(windows.wrapper.find('.van-picker'), '取消').trigger('click');
    await settle();
    await line('出生日期').trigger('click');
    await settle();
    expect(shown()).toEqual(['1985', '03', '07']);
  });

  it('"邮箱" opens the e-mail window with the whole address', async () => {
    const { line } = await openProfile();
    await line('邮箱').trigger('click');
    await settle();
    // The line shows only the shortened address, so the window must be given the full one to edit.
    expect(windows.root.find('userMailModify')?.params).toEqual({ mailAddress: PROFILE.email });
  });

  it.each([
    ['拍照', 'camera'],
    ['从手机相册选择', 'gallery'],
  ])('"%s" opens the crop window with the picture', async (choice, source) => {
    const { p, line } = await openProfile({ actionSheet: choice, pictures: [localPicture('me.jpg')] });
    await line('头像').trigger('click');
    await settle();
    expect(p.pictureRequests).toEqual([source]);
    expect(windows.root.find('cropPic')?.params).toEqual({ imgSrc: 'local://me.jpg' });
  });

  it('a cancelled gallery says "取消选择图片"', async () => {
    // The scripted gallery yields no picture. choosePicture turns a rejected pick into undefined
    // as well, so both ways of leaving the gallery end in this toast.
    const { p, line } = await openProfile({ actionSheet: '从手机相册选择', pictures: [undefined] });
    await line('头像').trigger('click');
    await settle();
    expect(p.toasts).toEqual(['取消选择图片']);
    expect(windows.root.find('cropPic')).toBeUndefined();
  });

  it('a cropped picture is compressed, uploaded, set, stored and the Mine tab refreshed', async () => {
    const { p, server, screen, mineRefreshes } = await openProfile();
    const cropped = p.media.keep(new Blob(['x'], { type: 'image/jpeg' }), 'avatar.jpg');
    windows.root.sendEvent('personalInformation', 'cropImg', { imgName: cropped.path });
    // Compressing, uploading and setting follow one another asynchronously, so the test polls
    // until the last request is out. The settle after it lets the answer be stored and Mine be
    // refreshed.
    await vi.waitFor(() => expect(server.sent('/User/setHeadPicture')).toHaveLength(1));
    await settle();
    expect(p.compressed.map((c) => c.path)).toEqual([cropped.path]);
    const [{ headPicture }] = server.sent('/User/setHeadPicture') as [{ headPicture: string }];
    // The address is the upload server, the configured dir and a generated name; only its leading
    // digits and its ending 1.jpg are fixed here.
    expect(headPicture).toMatch(new RegExp(`^${API_BASE}/oss/upload/\\d+.+1\\.jpg$`));
    expect(getItem('loginUserHeadPicture')).toBe(headPicture);
    expect(mineRefreshes).toEqual(['refreshFun']);
    // The avatar shows the local cropped file, while the store and the server get the uploaded
    // address.
    expect(screen().find('.personal-info__avatar').attributes('src')).toBe(cropped.path);
  });
});

describe('the nickname and e-mail windows', () => {
  // Null means the name is accepted. Six characters pass and seven do not, and a name of spaces
  // has its own message, apart from the empty one.
  it.each([
    ['', '请输入昵称'],
    ['   ', '昵称不能全是空格！'],
    ['一二三四五六七', '昵称不能超过6位数！'],
    ['一二三四五六', null],
  ])('nickname %j: %j', (name, toast) => expect(nicknameProblem(name)).toBe(toast));

  // A capital letter before "@" and a domain without a dot are both refused as a wrong format.
  it.each([
    ['', '请输入邮箱'],
    ['Member@velora.test', '邮箱格式有误'],
    ['member@velora', '邮箱格式有误'],
    ['member@velora.test', null],
  ])('e-mail %j: %j', (mail, toast) => expect(mailProblem(mail)).toBe(toast));

  it.each([
    ['昵称', 'userNameModify'],
    ['邮箱', 'userMailModify'],
  ])(
    'the %s window greys "完成" with the key that empties the field, and blues it with the next',
    async (entry, id) => {
      const { line } = await openProfile();
      await line(entry).trigger('click');
      await settle();
      const done = () => windows.wrapper.find(`[data-window="${id}"] .one-field__done`).attributes('style');
      const field = windows.wrapper.find(`[data-window="${id}"] input`);
      // The colour is read right after the input, with no settle, so it must already follow this
      // very change and not lag one key behind.
      await field.setValue('');
      expect(done()).toContain('#999');
      await field.setValue('a');
      expect(done()).toContain('#2199ff');
    },
  );

  it('a new nickname is stored, redraws Mine and personal information, and the window closes', async () => {
    const { p, server, line, mineRefreshes } = await openProfile();
    await line('昵称').trigger('click');
    await settle();
    const win = () => windows.wrapper.find<Element>('[data-window="userNameModify"]');
    expect(win().find('.one-field__done').attributes('style')).toContain('#999');
    await win().find('input').setValue('小红');
    expect(win().find('.one-field__done').attributes('style')).toContain('#2199ff');
    // Switched on only once the window is open, but before "完成", so that the delayed closing is
    // scheduled on the fake clock. Advancing by 0 then lets the answer arrive without reaching the
    // 300 ms at which the window must be gone.
    vi.useFakeTimers();
    await buttonNamed(win(), '完成').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(server.sent('/User/setUserName')).toEqual([{ token: 'TOKEN-1', userName: '小红' }]);
    expect(p.toasts).toEqual(['设置昵称成功']);
    expect(getItem('loginUserName')).toBe('小红');
    expect(mineRefreshes).toEqual(['refreshFun']);
    expect(line('昵称').find('.van-cell__value').text()).toBe('小红');
    await vi.advanceTimersByTimeAsync(300);
    expect(windows.root.find('userNameModify')).toBeUndefined();
  });
});
