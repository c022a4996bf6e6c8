/**
 * A Platform for unit tests: records every call and answers from a script.
 *
 *     const p = recordingPlatform({
 *       isIOS: false,
 *       actionSheet: '微信好友',             // pick by button title, or an index; a list answers calls in order
 *       confirm: [true, false],              // first confirm accepted, second refused, then refused
 *       location: new LocationError(22, 'off'),
 *       loginServices: [{ id: 'qq', profile: { nickname: '小明' } }],
 *       shareServices: ['weixin'],           // a bare id: installed client
 *       paymentChannels: [{ id: 'wxpay', fail: new ServiceError(-2, '[wxpay:-2]用户取消') }],
 *     });
 *     installPlatform(p);
 *     // … run the screen …
 *     expect(p.toasts).toEqual(['已是当前城市']);
 *     expect(p.alerts).toEqual([{ title: '请打开手机上的GPS', message: '我们将为您定位' }]);
 *     expect(p.waiting).toMatchObject({ shown: 1, closed: 1, showing: false });
 *     p.setViewportHeight(300); p.pause(); p.resume();
 *
 * Records: `toasts`, `alerts`, `confirms`, `actionSheets`, `waiting`, `locationRequests`,
 * `pictureRequests`, `compressed`, `loginCalls`, `shares`, `payments`, `dials`, `keyboardHides`,
 * and `log`, one line per feedback call in order ("toast 已保存", "showWaiting 加载中……",
 * "closeWaiting", "alert 标题: 内容", "confirm 内容", "actionSheet 标题").
 * Answers come from `p.script`, read at each call, so a test may change it between steps.
 * Without a script: confirms are refused, sheets cancelled (-1), the position is Shanghai,
 * the service lists are empty, the camera and gallery are cancelled.
 */
import type {
  ActionSheetOptions,
  AuthorisationResult,
  ConfirmOptions,
  LocalPicture,
  LocationError,
  LoginService,
  PaymentChannel,
  PaymentRequest,
  Platform,
  Position,
  ProviderProfile,
  ShareMessage,
  ServiceError,
  ShareService,
} from '../types.ts';

export interface ScriptedLoginService {
  id: string;
  description?: string;
  /** Defaults to `{ access_token: '<id>-token', openid: '<id>-openid' }`. */
  authorize?: AuthorisationResult | ServiceError;
  /** Defaults to `{}`. */
  profile?: ProviderProfile | ServiceError;
}

export interface ScriptedShareService {
  id: string;
  nativeClient?: boolean;
  fail?: ServiceError;
}

export interface ScriptedPaymentChannel {
  id: string;
  description?: string;
  /** When set, requestPayment rejects with it; otherwise it succeeds. */
  fail?: ServiceError;
}

/** A single answer applies to every call; a list answers calls in order, then the default. */
type Answers<T> = T | T[];

export interface PlatformScript {
  isIOS?: boolean;
  viewportHeight?: number;
  confirm?: Answers<boolean>;
  /** Button index, or button title; -1 or an unknown title cancels. */
  actionSheet?: Answers<number | string>;
  location?: Position | LocationError | Error;
  /** What the camera and gallery return, in order; undefined means the member cancelled. */
  pictures?: (LocalPicture | undefined | Error)[];
  loginServices?: (string | ScriptedLoginService)[] | Error;
  shareServices?: (string | ScriptedShareService)[] | Error;
  paymentChannels?: (string | ScriptedPaymentChannel)[] | Error;
}

export const SHANGHAI: Position = {
  longitude: 121.4737,
  latitude: 31.2304,
  address: { city: '上海市', district: '黄浦区' },
};

/** A small picture as the media service hands them out. */
export function localPicture(fname = 'photo.jpg'): LocalPicture {
  return { path: `local://${fname}`, fname, blob: new Blob(['picture'], { type: 'image/jpeg' }) };
}

export interface RecordingPlatform extends Platform {
  script: PlatformScript;
  log: string[];
  toasts: string[];
  alerts: { message: string; title?: string }[];
  confirms: { message: string; options?: ConfirmOptions }[];
  actionSheets: ActionSheetOptions[];
  waiting: { shown: number; closed: number; showing: boolean; messages: (string | undefined)[] };
  locationRequests: number;
  pictureRequests: ('camera' | 'gallery')[];
  compressed: LocalPicture[];
  loginCalls: { id: string; call: 'authorize' | 'getUserInfo' | 'logout' }[];
  shares: { id: string; message: ShareMessage }[];
  payments: { id: string; request: PaymentRequest }[];
  dials: string[];
  keyboardHides: number;
  /** Fires the viewport listeners, as the keyboard opening or closing would. */
  setViewportHeight(height: number): void;
  /** The app goes to the background / comes back. */
  pause(): void;
  resume(): void;
}

function nextAnswer<T>(script: Answers<T> | undefined, calls: number): T | undefined {
  if (!Array.isArray(script)) return script;
  return script[calls];
}

const byId = <T extends { id: string }>(entry: string | T): T =>
  typeof entry === 'string' ? ({ id: entry } as T) : entry;

function listOf<T>(scripted: T[] | Error | undefined): Promise<T[]> {
  return scripted instanceof Error ? Promise.reject(scripted) : Promise.resolve(scripted ?? []);
}

export function recordingPlatform(script: PlatformScript = {}): RecordingPlatform {
  const viewportListeners = new Set<(height: number) => void>();
  const pauseListeners = new Set<() => void>();
  const resumeListeners = new Set<() => void>();
  const pictures = new Map<string, Blob>();
  let confirmCalls = 0;
  let sheetCalls = 0;
  let pictureCalls = 0;

  const listen = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return () => void set.delete(listener);
  };

  const takePicture = async (source: 'camera' | 'gallery') => {
    p.pictureRequests.push(source);
    const answer = p.script.pictures?.[pictureCalls++];
    if (answer instanceof Error) throw answer;
    if (answer) pictures.set(answer.path, answer.blob);
    return answer;
  };

  const loginService = (def: ScriptedLoginService): LoginService => ({
    id: def.id,
    description: def.description ?? def.id,
    async authorize() {
      p.loginCalls.push({ id: def.id, call: 'authorize' });
      if (def.authorize instanceof Error) throw def.authorize;
      return def.authorize ?? { access_token: `${def.id}-token`, openid: `${def.id}-openid` };
    },
    async getUserInfo() {
      p.loginCalls.push({ id: def.id, call: 'getUserInfo' });
      if (def.profile instanceof Error) throw def.profile;
      return def.profile ?? {};
    },
    async logout() {
      p.loginCalls.push({ id: def.id, call: 'logout' });
    },
  });

  const shareService = (def: ScriptedShareService): ShareService => ({
    id: def.id,
    nativeClient: def.nativeClient ?? true,
    async send(message) {
      p.shares.push({ id: def.id, message });
      if (def.fail) throw def.fail;
    },
  });

  const paymentChannel = (def: ScriptedPaymentChannel): PaymentChannel => ({
    id: def.id,
    description: def.description ?? def.id,
    async requestPayment(request) {
      p.payments.push({ id: def.id, request });
      if (def.fail) throw def.fail;
    },
  });

  const p: RecordingPlatform = {
    script,
    log: [],
    toasts: [],
    alerts: [],
    confirms: [],
    actionSheets: [],
    waiting: { shown: 0, closed: 0, showing: false, messages: [] },
    locationRequests: 0,
    pictureRequests: [],
    compressed: [],
    loginCalls: [],
    shares: [],
    payments: [],
    dials: [],
    keyboardHides: 0,

    feedback: {
      toast(message) {
        p.toasts.push(message);
        p.log.push(`toast ${message}`);
      },
      showWaiting(message) {
        p.waiting.shown++;
        p.waiting.showing = true;
        p.waiting.messages.push(message);
        p.log.push(message === undefined ? 'showWaiting' : `showWaiting ${message}`);
      },
      closeWaiting() {
        p.waiting.closed++;
        p.waiting.showing = false;
        p.log.push('closeWaiting');
      },
      async alert(message, title) {
        p.alerts.push(title === undefined ? { message } : { message, title });
        p.log.push(title === undefined ? `alert ${message}` : `alert ${title}: ${message}`);
      },
      async confirm(message, options) {
        p.confirms.push(options === undefined ? { message } : { message, options });
        p.log.push(`confirm ${message}`);
        return nextAnswer(p.script.confirm, confirmCalls++) ?? false;
      },
      async actionSheet(options) {
        p.actionSheets.push(options);
        p.log.push(`actionSheet ${options.title ?? ''}`.trimEnd());
        const answer = nextAnswer(p.script.actionSheet, sheetCalls++) ?? -1;
        return typeof answer === 'number' ? answer : options.buttons.findIndex((b) => b.title === answer);
      },
    },

    location: {
      async getCurrentPosition() {
        p.locationRequests++;
        const answer = p.script.location ?? SHANGHAI;
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },

    media: {
      captureImage: () => takePicture('camera'),
      pickImage: () => takePicture('gallery'),
      async compress(picture) {
        p.compressed.push(picture);
        const copy = { ...picture, path: `${picture.path}#compressed` };
        pictures.set(copy.path, copy.blob);
        return copy;
      },
      blobOf: (path) => pictures.get(path),
      keep(blob, fname) {
        const kept = { path: `local://kept/${pictures.size}/${fname}`, fname, blob };
        pictures.set(kept.path, blob);
        return kept;
      },
    },

    loginServices: async () => (await listOf(p.script.loginServices)).map((e) => loginService(byId(e))),
    shareServices: async () => (await listOf(p.script.shareServices)).map((e) => shareService(byId(e))),
    paymentChannels: async () => (await listOf(p.script.paymentChannels)).map((e) => paymentChannel(byId(e))),

    dialler: {
      dial(phoneNumber) {
        p.dials.push(phoneNumber);
      },
    },

    device: {
      isIOS: () => p.script.isIOS ?? false,
      viewportHeight: () => p.script.viewportHeight ?? 640,
      onViewportHeightChange: (listener) => listen(viewportListeners, listener),
      onPause: (listener) => listen(pauseListeners, listener),
      onResume: (listener) => listen(resumeListeners, listener),
      hideKeyboard() {
        p.keyboardHides++;
      },
    },

    setViewportHeight(height) {
      p.script.viewportHeight = height;
      for (const listener of [...viewportListeners]) listener(height);
    },
    pause() {
      for (const listener of [...pauseListeners]) listener();
    },
    resume() {
      for (const listener of [...resumeListeners]) listener();
    },
  };
  return p;
}
