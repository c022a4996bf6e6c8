/*
 * Exercises the upload run with posting, clock and id generator replaced, so that keys, requests
 * and indicator calls can be compared exactly. A test assigns `files`, awaits `upload(0)` and then
 * reads the run's keys, pictures and completed count next to what was posted. Several cases start
 * the same run twice, because its key counter carries on while its results start over. The last
 * groups check the key helpers and the picture compression on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UploadSettings } from '../config/config.ts';
import { recordingFeedback } from '../request/testing.ts';
import { compressPicture } from './compressPicture.ts';
import { createUploadRun, makeKey, suffixOf, type UploadDeps, type UploadFile } from './uploadRun.ts';

const settings: UploadSettings = {
  server: 'https://bucket.oss.test/',
  dir: 'avatar/',
  policyBase64: 'cG9saWN5',
  OSSAccessKeyId: 'AKID',
  signature: 'c2ln',
};

/**
 * The names cover one dot, two dots and none, which give the suffixes ".jpg", ".png" and an empty
 * one.
 */
const files: [UploadFile, UploadFile, UploadFile] = [
  { name: 'license', path: 'blob:1', fname: 'license.jpg' },
  { name: 'card', path: 'blob:2', fname: 'card.photo.png' },
  { name: 'letter', path: 'blob:3', fname: 'letter' },
];

interface Posted {
  url: string;
  form: FormData;
}

/** Answers the posts with the given statuses in turn ('network' rejects); then 200. */
function setup(statuses: (number | 'network')[] = [], overrides: Partial<UploadDeps> = {}) {
  const posted: Posted[] = [];
  const feedback = recordingFeedback();
  const uploadFinishFun = vi.fn();
  // The overrides are spread last, so a test can replace a default, even with undefined as the
  // `uniqueId` case does.
  const run = createUploadRun({
    uploadFinishFun,
    settings: () => settings,
    feedback,
    blobOf: (path) => new Blob([path], { type: 'image/png' }),
    postForm: async (url, form) => {
      posted.push({ url, form });
      // The form is recorded first, so `posted.length - 1` is this post's index. The count runs on
      // across restarts: with `[200, 403]` the third and later posts get 200.
      const status = statuses[posted.length - 1] ?? 200;
      if (status === 'network') throw new TypeError('Failed to fetch');
      return status;
    },
    now: () => 1700000000000,
    uniqueId: () => 'uuid',
    ...overrides,
  });
  const keysPosted = () => posted.map((p) => p.form.get('key'));
  return { run, posted, feedback, uploadFinishFun, keysPosted };
}

describe('upload run', () => {
  it('uploads every file in turn and finishes once with their public addresses', async () => {
    const { run, uploadFinishFun, keysPosted, feedback } = setup();
    run.files = files;
    await run.upload(0);
    // The counter follows the id and starts at 1; the last file has no dot, so its key ends with
    // the counter.
    expect(keysPosted()).toEqual([
      'avatar/1700000000000uuid1.jpg',
      'avatar/1700000000000uuid2.png',
      'avatar/1700000000000uuid3',
    ]);
    // A public address is plain concatenation, which works here because `server` ends with a
    // slash.
    const expected = run.keys.map((k) => settings.server + k);
    expect(run.pictures).toEqual(expected);
    // Comparing all calls checks two things at once: a single call, with the list as its only
    // argument.
    expect(uploadFinishFun.mock.calls).toEqual([[expected]]);
    expect(run.completed).toBe(3);
    expect(feedback.calls).toEqual([
      ['showWaiting'],
      ['closeWaiting'],
      ['showWaiting'],
      ['closeWaiting'],
      ['showWaiting'],
      ['closeWaiting'],
    ]);
  });

  it.each([
    ['an error status', 403],
    ['a network failure', 'network' as const],
  ])('%s on the second of three stops silently; starting again uploads all three', async (_, failure) => {
    const { run, posted, uploadFinishFun, feedback } = setup([200, failure]);
    run.files = files;
    await run.upload(0);
    // The third file is not posted after the second fails.
    expect(posted).toHaveLength(2);
    expect(uploadFinishFun).not.toHaveBeenCalled();
    // The waiting indicator must close on failure too, or it would stay up with nothing running.
    expect(feedback.calls.at(-1)).toEqual(['closeWaiting']);
    expect(feedback.toasts()).toEqual([]);

    await run.upload(0);
    // The first two posts belong to the failed attempt. The run's keys match only the later three,
    // so the restart dropped the old ones.
    expect(posted.slice(2).map((p) => p.form.get('key'))).toEqual(run.keys);
    expect(run.keys).toHaveLength(3);
    // The failed attempt used counters 1 and 2, and the restart goes on from 3 instead of reusing
    // them.
    expect(run.keys[0]).toMatch(/uuid3\.jpg$/);
    expect(run.completed).toBe(3);
    expect(uploadFinishFun).toHaveBeenCalledOnce();
  });

  it('gives two keys made in the same millisecond different names', async () => {
    // An undefined `uniqueId` makes the run fall back to its own generator. The same file at the
    // same fixed time leaves only id and counter to differ.
    const { run, keysPosted } = setup([], { uniqueId: undefined });
    run.files = [files[0], files[0]];
    await run.upload(0);
    const [a, b] = keysPosted();
    expect(a).not.toBe(b);
    expect(a).toMatch(/^avatar\/1700000000000[0-9a-f-]{32,36}1\.jpg$/);
  });

  it('posts the form to the server with the fields in order and the picture as image/jpeg "file"', async () => {
    const { run, posted } = setup();
    run.files = [files[0]];
    await run.upload(0);
    // `expect.unreachable` throws, which also narrows the type so that the entry can be
    // destructured.
    const { url, form } = posted[0] ?? expect.unreachable('nothing was posted');
    expect(url).toBe(settings.server);
    // The order is part of the check: OSS expects `file` as the last field of a form post.
    expect([...form.keys()]).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file']);
    expect(form.get('policy')).toBe('cG9saWN5');
    expect(form.get('OSSAccessKeyId')).toBe('AKID');
    expect(form.get('success_action_status')).toBe('200');
    expect(form.get('signature')).toBe('c2ln');
    const file = form.get('file') as File;
    expect(file.name).toBe('file');
    // The fake blob is a PNG, so this type must have been set by the run and not taken from the
    // picture.
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('blob:1');
  });

  it('an empty run alerts and uploads nothing', async () => {
    const { run, posted, feedback, uploadFinishFun } = setup();
    await run.upload(0);
    // The alert is the only call, so the waiting indicator was not opened for an empty run.
    expect(feedback.calls).toEqual([['alert', '没有添加上传文件！', undefined]]);
    expect(posted).toEqual([]);
    expect(uploadFinishFun).not.toHaveBeenCalled();
  });

  it('a new run replaces the old pictures and counts only its own files', async () => {
    const { run, uploadFinishFun } = setup();
    run.files = files;
    await run.upload(0);
    run.files = [files[1]];
    await run.upload(0);
    expect(run.completed).toBe(1);
    // The first run used counters 1 to 3, so this key carries 4 although the completed count
    // starts over.
    expect(run.pictures).toEqual(['https://bucket.oss.test/avatar/1700000000000uuid4.png']);
    expect(uploadFinishFun).toHaveBeenLastCalledWith(run.pictures);
  });

  it('a run restarted while a file is in flight ignores the old answer', async () => {
    // Holds the resolver of the first post, so the test chooses when the old answer arrives.
    const held: ((status: number) => void)[] = [];
    const { run, posted, uploadFinishFun, feedback } = setup([], {
      postForm: (url, form) => {
        posted.push({ url, form });
        return posted.length === 1 ? new Promise((resolve) => held.push(resolve)) : Promise.resolve(200);
      },
    });
    run.files = [files[0], files[1]];
    const stale = run.upload(0);
    // The old run must have its first post under way before `files` is replaced; otherwise no
    // answer would be in flight to go stale.
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    run.files = [files[2]];
    await run.upload(0);
    held[0]?.(200);
    await stale;
    // One post from each run: the late 200 must not make the old run go on to its second file.
    expect(posted).toHaveLength(2);
    expect(run.pictures).toEqual(['https://bucket.oss.test/avatar/1700000000000uuid2']);
    expect(uploadFinishFun.mock.calls).toEqual([[run.pictures]]);
    // the stale answer leaves the indicator alone
    expect(feedback.calls).toEqual([['showWaiting'], ['showWaiting'], ['closeWaiting']]);
  });

  it('stops when the window has closed meanwhile', async () => {
    let closed = false;
    const { run, posted, uploadFinishFun } = setup([], {
      isClosed: () => closed,
      postForm: async (url, form) => {
        posted.push({ url, form });
        // The window closes while the first post is being answered, so even a successful status
        // must not lead to the next file or the finish call.
        closed = true;
        return 200;
      },
    });
    run.files = files;
    await run.upload(0);
    expect(posted).toHaveLength(1);
    expect(uploadFinishFun).not.toHaveBeenCalled();
  });
});

describe('key parts', () => {
  it.each([
    ['a.jpg', '.jpg'],
    ['a.b.jpeg', '.jpeg'],
    ['noext', ''],
  ])('suffix of %j is %j', (fname, suffix) => expect(suffixOf(fname)).toBe(suffix));

  it('joins dir, time, id, counter and suffix', () => {
    expect(makeKey('d/', 5, 'id', 12, 'x.png')).toBe('d/5id12.png');
  });
});

describe('compressPicture', () => {
  it('hands back the copy with the line it belongs to', async () => {
    const blob = new Blob(['x']);
    const compress = vi.fn(async () => ({ path: 'blob:small', fname: 'small.jpg', blob }));
    // The fake media replaces the platform's. The file name is cut from the path after its last
    // slash, giving "photo.jpg", and the line number comes back untouched.
    const copy = await compressPicture('blob:big/photo.jpg', 2, { compress, blobOf: () => blob });
    expect(copy).toEqual({ path: 'blob:small', fname: 'small.jpg', line: 2 });
    expect(compress).toHaveBeenCalledWith({ path: 'blob:big/photo.jpg', fname: 'photo.jpg', blob }, expect.any(Object));
  });
});
