import type { UploadSettings } from '../config/config.ts';
import type { Feedback } from '../platform/types.ts';

/** One picture of a run. */
export interface UploadFile {
  /** A label for the caller, e.g. which line of a form the picture belongs to. */
  name: string;
  /** Local address of the picture (from the platform's media service). */
  path: string;
  /** Its file name; the key takes its suffix. */
  fname: string;
}

export interface UploadState {
  files: UploadFile[];
  keys: string[];
  /** Public address of each uploaded file, by position. */
  pictures: string[];
  completed: number;
  /** Counts every key made in the window, across runs. */
  counter: number;
}

export const newUploadState = (): UploadState => ({ files: [], keys: [], pictures: [], completed: 0, counter: 0 });

export interface UploadDeps {
  /** Invoked once the last file of a run is uploaded, with the run's addresses. */
  uploadFinishFun: (pictures: string[]) => void;
  /** May ask the server first, for a policy that has not expired. */
  settings: () => UploadSettings | undefined | Promise<UploadSettings | undefined>;
  feedback: Pick<Feedback, 'alert' | 'showWaiting' | 'closeWaiting'>;
  blobOf: (path: string) => Blob | undefined;
  /** Posts the form and resolves its HTTP status; rejects when the request fails. */
  postForm?: (url: string, form: FormData) => Promise<number>;
  now?: () => number;
  uniqueId?: () => string;
  /** True once the window has closed: a run in flight stops. */
  isClosed?: () => boolean;
}

export type UploadRun = UploadState & {
  /** Uploads `files[i]` and then the following ones; `upload(0)` starts a new run. */
  upload(i: number): Promise<void>;
};

/** randomUUID exists only on secure origins; getRandomValues everywhere. */
export function uniqueId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** From the last "." on, or nothing when the name has none. */
export function suffixOf(fname: string): string {
  const dot = fname.lastIndexOf('.');
  return dot < 0 ? '' : fname.slice(dot);
}

export function makeKey(dir: string, now: number, id: string, counter: number, fname: string): string {
  return `${dir}${now}${id}${counter}${suffixOf(fname)}`;
}

/** The storage service's browser form, fields in the order it is checked against the policy. */
export function uploadForm(settings: UploadSettings, key: string, picture: Blob): FormData {
  const form = new FormData();
  form.append('key', key);
  form.append('policy', settings.policyBase64);
  form.append('OSSAccessKeyId', settings.OSSAccessKeyId);
  form.append('success_action_status', '200');
  form.append('signature', settings.signature);
  form.append('file', new File([picture], 'file', { type: 'image/jpeg' }), 'file');
  return form;
}

const postWithFetch = async (url: string, form: FormData): Promise<number> =>
  (await fetch(url, { method: 'POST', body: form })).status;

/**
 * The pictures of a run go up strictly one after another; the first failure ends the run
 * silently. A new `upload(0)` starts a fresh run, and answers of an older one are ignored.
 */
export function createUploadRun(deps: UploadDeps, state: UploadState = newUploadState()): UploadRun {
  const postForm = deps.postForm ?? postWithFetch;
  const now = deps.now ?? Date.now;
  const makeId = deps.uniqueId ?? uniqueId;
  let currentRun = 0;

  async function uploadAt(i: number, run: number): Promise<void> {
    if (state.files.length === 0) {
      await deps.feedback.alert('没有添加上传文件！');
      return;
    }
    const file = state.files[i];
    if (!file) return;
    const settings = await deps.settings();
    if (run !== currentRun) return;
    if (!settings) {
      console.error('upload settings are missing from config.json');
      return;
    }
    deps.feedback.showWaiting();
    state.counter += 1;
    const key = makeKey(settings.dir, now(), makeId(), state.counter, file.fname);
    state.keys[i] = key;

    const picture = deps.blobOf(file.path);
    let status = 0;
    if (picture) {
      try {
        status = await postForm(settings.server, uploadForm(settings, key, picture));
      } catch {
        status = 0;
      }
    }
    // A newer run owns the waiting indicator now.
    if (run !== currentRun) return;
    // Closed before the next step shows its own indicator or the finish handler shows one.
    deps.feedback.closeWaiting();
    if (status !== 200 || deps.isClosed?.()) return;

    state.pictures[i] = settings.server + key;
    state.completed += 1;
    if (state.completed >= state.files.length) deps.uploadFinishFun([...state.pictures]);
    else await uploadAt(i + 1, run);
  }

  return Object.assign(state, {
    upload(i: number): Promise<void> {
      if (i === 0) {
        currentRun += 1;
        state.completed = 0;
        state.keys = [];
        state.pictures = [];
      }
      return uploadAt(i, currentRun);
    },
  });
}
