/*
 * Exercises the upload and download behaviour of the object store against one app that the whole
 * suite shares. A typical test asks for upload settings, turns them into a form with formOf, sends
 * it with post and reads the object back under /oss/. Tests that need conditions the settings
 * don't offer sign their own policy with policyOf. The database and the clock carry over from test
 * to test, so keys must not collide between tests and time only moves forward. The limits on size,
 * objects per policy and objects per address are set low at start-up and crossed on purpose.
 */
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { signPolicy, type UploadForm } from '../src/oss/policy.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';
import {
  formOf,
  jpeg,
  postUpload,
  uploadSettings as requestedSettings,
  type UploadSettings,
} from './uploadRequests.ts';

/**
 * The limits depend on each other through the tests. MAX must stay at or above the 2000 bytes of
 * the largest picture stored below, and with PER_POLICY under 3 the race for one key would meet
 * the policy limit instead of the 409 it expects.
 */
const MAX = 2048;
const PER_POLICY = 3;
const PER_ADDRESS = 5;
let t: TestApp;
// One app serves all the tests here, so objects stored by one test are still there in the next.
beforeAll(
  async () =>
    (t = await createTestApp({
      env: {
        OSS_MAX_BYTES: String(MAX),
        OSS_MAX_OBJECTS_PER_POLICY: String(PER_POLICY),
        OSS_MAX_OBJECTS_PER_ADDRESS: String(PER_ADDRESS),
      },
    })),
);
afterAll(() => t.close());

/**
 * A function rather than a value, because t is unset until beforeAll has run and because several
 * tests need a fresh policy with its own allowance.
 */
const uploadSettings = () => requestedSettings(t);

/**
 * Signs a policy with the secret the test app uses, so the server accepts the signature and goes
 * on to judge the conditions. The default expiry is 60 seconds ahead on the test clock, not the
 * real one, since earlier tests may have moved the test clock by hours.
 */
function policyOf(conditions: unknown[], expiration = new Date(t.clock.now().getTime() + 60_000)) {
  const policyBase64 = Buffer.from(JSON.stringify({ expiration: expiration.toISOString(), conditions })).toString(
    'base64',
  );
  // The signature covers the base64 text, not the JSON, so the form must send exactly this string.
  return { policyBase64, signature: signPolicy(policyBase64, 'test-oss-secret') };
}

let clients = 0;
/** A client address of its own for each upload, unless a test names one. */
const anotherClient = () => `10.9.${Math.floor(++clients / 250)}.${clients % 250}`;

/**
 * The default address is evaluated per call, so two uploads that name no address never share one
 * and the limit of 5 per address stays out of tests about something else.
 */
const post = (form: UploadForm, file = jpeg(100), type = 'image/jpeg', remoteAddress = anotherClient()) =>
  postUpload(t.app, form, { file, type, remoteAddress });

/**
 * Asks the database directly rather than over HTTP, so a leftover row shows up whatever the server
 * would answer for its key.
 */
const isStored = async (key: string) =>
  (await t.db.selectFrom('stored_objects').select('key').where('key', '=', key).executeTakeFirst()) !== undefined;

describe('the object store stand-in', () => {
  it('stores an upload made with the settings of config.json and serves it at server + key', async () => {
    const upload = await uploadSettings();
    const key = `${upload.dir}1700000000000a1b2c3d4-e5f6-7890-abcd-ef12345678901.jpg`;
    const file = jpeg(1500);
    const response = await post(formOf(upload, key), file);
    expect(response.statusCode).toBe(200);

    // The settings give an absolute server address, while inject needs just the path, so the
    // origin is stripped here.
    const served = await t.app.inject({ method: 'GET', url: new URL(upload.server + key).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.headers['content-length']).toBe(String(file.length));
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(file)).toBe(true);
  });

  it('keeps every byte and the content type of a picture', async () => {
    const upload = await uploadSettings();
    const key = `${upload.dir}every-byte.png`;
    // 7 and 256 share no factor, so the first 256 entries run through every byte value once before
    // the pattern repeats. A step that treated the body as text would damage some of them. The
    // 2000 bytes stay under MAX.
    const file = Buffer.from(Array.from({ length: 2000 }, (_, i) => (i * 7) % 256));
    expect((await post(formOf(upload, key), file, 'image/png')).statusCode).toBe(200);
    const served = await t.app.inject({ method: 'GET', url: `/oss/${key}` });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(file)).toBe(true);
  });

  // The upload itself succeeds. The protection lies in how the object is served: the declared
  // text/html is replaced and the browser is told to save the file, so the script doesn't run as a
  // page of this origin.
  it('hands out anything but a picture as a download', async () => {
    const upload = await uploadSettings();
    const key = `${upload.dir}page.html`;
    expect((await post(formOf(upload, key), Buffer.from('<script>alert(1)</script>'), 'text/html')).statusCode).toBe(
      200,
    );
    const served = await t.app.inject({ method: 'GET', url: `/oss/${key}` });
    expect(served.headers['content-type']).toBe('application/octet-stream');
    expect(served.headers['content-disposition']).toBe('attachment');
  });

  // Each row builds its form in a function because the table is read before beforeAll has created
  // the app. Rows without a fourth entry expect 403, for a form that lacks permission; the rows
  // with 400 have a key that is malformed in itself.
  it.each([
    [
      'a wrong signature',
      (u: UploadSettings) => ({ ...formOf(u, 'upload/a.jpg'), signature: signPolicy(u.policyBase64, 'guess') }),
      'SignatureDoesNotMatch',
    ],
    [
      'a policy changed after signing',
      (u: UploadSettings) => ({ ...formOf(u, 'upload/a.jpg'), policy: policyOf([]).policyBase64 }),
      'SignatureDoesNotMatch',
    ],
    [
      'another access key id',
      (u: UploadSettings) => ({ ...formOf(u, 'upload/a.jpg'), OSSAccessKeyId: 'someone-else' }),
      'InvalidAccessKeyId',
    ],
    ['a key outside dir', (u: UploadSettings) => formOf(u, 'avatars/a.jpg'), 'AccessDenied'],
    [
      'a key climbing out of dir',
      (u: UploadSettings) => formOf(u, 'upload/../../secrets.json'),
      'InvalidObjectName',
      400,
    ],
    ['a key with an empty segment', (u: UploadSettings) => formOf(u, 'upload//a.jpg'), 'InvalidObjectName', 400],
    ['a key of "."', (u: UploadSettings) => formOf(u, 'upload/./a.jpg'), 'InvalidObjectName', 400],
    ['a key with a backslash', (u: UploadSettings) => formOf(u, 'upload/..\\a.jpg'), 'InvalidObjectName', 400],
    ['a key with other characters', (u: UploadSettings) => formOf(u, 'upload/a b.jpg'), 'InvalidObjectName', 400],
  ])('refuses %s', async (_case, form, code, status = 403) => {
    const response = await post(form(await uploadSettings()));
    expect(response.statusCode).toBe(status);
    expect(response.body).toContain(`<Code>${code}</Code>`);
  });

  it('refuses a key with a leading "/" even when the policy allows it', async () => {
    // An empty prefix matches every key, so the policy permits this one and the refusal has to
    // come from the check on the key's form.
    const signed = policyOf([['starts-with', '$key', '']]);
    const response = await post({
      key: '/etc/passwd',
      policy: signed.policyBase64,
      OSSAccessKeyId: 'velora-dev',
      signature: signed.signature,
    });
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain('<Code>InvalidObjectName</Code>');
  });

  it('answers a refusal as the object store does: its status, request id and XML error document', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/oss/upload/none.jpg', headers: { host: 'oss.test' } });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toBe('application/xml; charset=utf-8');
    // The request id differs per request, so it is read from the header and put into the expected
    // body. That also proves that the header and the document carry the same id.
    const requestId = String(response.headers['x-oss-request-id']);
    expect(requestId).toMatch(/^[0-9A-F]{24}$/);
    expect(response.body).toBe(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>NoSuchKey</Code>\n  <Message>The specified key does not exist.</Message>\n  <RequestId>${requestId}</RequestId>\n  <HostId>oss.test</HostId>\n</Error>\n`,
    );
  });

  it('never replaces an object: an upload to a key that exists is refused and the first one stays', async () => {
    const upload = await uploadSettings();
    const key = `${upload.dir}taken.jpg`;
    // The sizes 10 and 20 tell the two uploads apart, so the length read back at the end shows
    // which one was kept.
    expect((await post(formOf(upload, key), jpeg(10))).statusCode).toBe(200);
    const again = await post(formOf(upload, key), jpeg(20));
    expect(again.statusCode).toBe(409);
    expect(again.body).toContain('<Code>FileAlreadyExists</Code>');
    expect((await t.app.inject({ method: 'GET', url: `/oss/${key}` })).rawPayload.length).toBe(10);
  });

  it('stores one of many uploads to one key at the same moment', async () => {
    const upload = await uploadSettings();
    const key = `${upload.dir}race.jpg`;
    // Three uploads use up the policy's allowance of 3 exactly, so the losers fail on the taken
    // key and not on the limit. Which one wins is open, hence the sort.
    const answers = await Promise.all([1, 2, 3].map((size) => post(formOf(upload, key), jpeg(size))));
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409, 409]);
  });

  it('stores no more objects with one policy than the settings allow', async () => {
    const upload = await uploadSettings();
    const statuses = [];
    // The uploads run one after another, so the order of the statuses is fixed: three times 200,
    // then 403 for the fourth.
    for (let i = 0; i < PER_POLICY + 1; i++)
      statuses.push((await post(formOf(upload, `${upload.dir}many-${i}.jpg`))).statusCode);
    expect(statuses).toEqual([...Array(PER_POLICY).fill(200), 403]);
    // A refused upload took nothing of the next policy's allowance.
    expect((await post(formOf(await uploadSettings(), `${upload.dir}many-next.jpg`))).statusCode).toBe(200);
  });

  it('stores no more objects from one client address in an hour than the settings allow, whatever its policies', async () => {
    // Fetches new settings for each upload, so the limit of 3 per policy can't step in before the
    // 5 per address.
    const stored = async (address: string, name: string) =>
      (await post(formOf(await uploadSettings(), `upload/${name}.jpg`), jpeg(100), 'image/jpeg', address)).statusCode;
    const statuses = [];
    for (let i = 0; i < PER_ADDRESS + 1; i++) statuses.push(await stored('10.8.0.1', `client-${i}`));
    expect(statuses).toEqual([...Array(PER_ADDRESS).fill(200), 403]);
    expect(await stored('10.8.0.2', 'other-client')).toBe(200);

    // The counts are the database's: a restarted server goes on from them.
    const restarted = await buildApp({ db: t.db, settings: t.settings, clock: t.clock.now });
    // Both servers share settings and database, so the restarted one accepts a policy handed out
    // by the first.
    const again = formOf(await uploadSettings(), 'upload/after-restart.jpg');
    const refused = await postUpload(restarted, again, { remoteAddress: '10.8.0.1' });
    await restarted.close();
    expect(refused.statusCode).toBe(403);
    expect(refused.headers['content-type']).toMatch(/^application\/xml/);
    expect(refused.body).toContain('<Code>AccessDenied</Code>');

    // A full hour later the five uploads no longer count against the address. The helper fetches
    // its policy after this step, so that policy is still fresh.
    t.clock.advance(3600 * 1000);
    expect(await stored('10.8.0.1', 'next-hour')).toBe(200);
  });

  it('stores no more than the allowance of one address when its uploads arrive at once', async () => {
    // Four policies with three uploads each make room for all 12, for instance uploads 0, 4 and 8
    // on the first. The address limit alone can cut the successes down to 5.
    const uploads: UploadSettings[] = [];
    for (let i = 0; i < 4; i++) uploads.push(await uploadSettings());
    const answers = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        post(formOf(uploads[i % 4]!, `upload/burst-${i}.jpg`), jpeg(100), 'image/jpeg', '10.8.1.1'),
      ),
    );
    expect(answers.filter((answer) => answer.statusCode === 200)).toHaveLength(PER_ADDRESS);
  });

  it('refuses a policy that has expired', async () => {
    const upload = await uploadSettings();
    // The settings are fetched before the clock moves, so the form carries a policy handed out
    // more than an hour ago.
    t.clock.advance(3600 * 1000 + 1);
    const response = await post(formOf(upload, 'upload/late.jpg'));
    expect(response.statusCode).toBe(403);
    expect(response.body).toContain('Policy expired');
  });

  // Each size lies one byte beyond its limit: 2049 against MAX, 1001 against an upper bound of
  // 1000, and 9 against a lower bound of 10. The first row has no content-length-range, so the
  // server's own setting must refuse it.
  it.each([
    ['larger than the settings allow', [['starts-with', '$key', 'upload/']], MAX + 1, 'EntityTooLarge'],
    [
      'larger than its policy allows',
      [
        ['starts-with', '$key', 'upload/'],
        ['content-length-range', 0, 1000],
      ],
      1001,
      'EntityTooLarge',
    ],
    [
      'smaller than its policy allows',
      [
        ['starts-with', '$key', 'upload/'],
        ['content-length-range', 10, 1000],
      ],
      9,
      'EntityTooSmall',
    ],
  ])('refuses a file %s and keeps nothing of it', async (_case, conditions, size, code) => {
    const signed = policyOf(conditions);
    const form = {
      key: `upload/sized-${size}.jpg`,
      policy: signed.policyBase64,
      OSSAccessKeyId: 'velora-dev',
      signature: signed.signature,
    };
    const response = await post(form, jpeg(size));
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain(`<Code>${code}</Code>`);
    expect(await isStored(form.key)).toBe(false);
  });

  it('refuses a form whose file comes before its fields', async () => {
    const upload = await uploadSettings();
    // FormData keeps the order of its appends, so the file part reaches the server before the key
    // and policy it would be judged by.
    const body = new FormData();
    body.append('file', new Blob([jpeg(10)], { type: 'image/jpeg' }), 'file');
    body.append('key', 'upload/early.jpg');
    body.append('policy', upload.policyBase64);
    const response = await t.app.inject({ method: 'POST', url: '/oss/', payload: body });
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain('<Code>InvalidArgument</Code>');
  });

  // The encoded slash keeps the dots and the file name in one path segment. Written plainly,
  // "/oss/../" would be collapsed while the URL is parsed and never reach the route. The last row
  // names an object stored earlier, and 400 instead of 404 shows that the name itself is refused.
  it.each([
    ['an unknown key', '/oss/upload/none.jpg', 404],
    ['a key climbing out of the store', '/oss/..%2Fsecrets.json', 400],
    ["a stored file's own facts", '/oss/upload/page.html~meta.json', 400],
  ])('does not serve %s', async (_case, url, status) => {
    const response = await t.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.body).not.toContain('test-oss-secret');
  });

  it('takes the objects an earlier server kept as files into the database, once', async () => {
    const upload = await uploadSettings();
    // This key exists in the database with 50 bytes before the import, while the folder below
    // holds 60 bytes for it.
    expect((await post(formOf(upload, 'upload/kept.jpg'), jpeg(50))).statusCode).toBe(200);
    const folder = join(t.varDir, 'earlier-oss');
    await mkdir(join(folder, 'upload'), { recursive: true });
    await writeFile(join(folder, 'upload/earlier.png'), jpeg(300));
    // The content type of a kept file sits beside it under the same name plus "~meta.json", and
    // the import has to carry it over.
    await writeFile(join(folder, 'upload/earlier.png~meta.json'), JSON.stringify({ contentType: 'image/png' }));
    await writeFile(join(folder, 'upload/kept.jpg'), jpeg(60));
    await writeFile(join(folder, '~incoming-0123456789abcdef'), jpeg(5));
    const settings = { ...t.settings, oss: { ...t.settings.oss, storageDir: folder } };
    // Building an app on the folder is what triggers the import. It shares the database with
    // t.app, which can therefore serve the result without a restart.
    const earlier = await buildApp({ db: t.db, settings, clock: t.clock.now });
    await earlier.close();

    const served = await t.app.inject({ method: 'GET', url: '/oss/upload/earlier.png' });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // This comparison relies on jpeg returning the same bytes for the same size.
    expect(served.rawPayload.equals(jpeg(300))).toBe(true);
    // Still 50 bytes: on a clash the object in the database wins over the file.
    expect((await t.app.inject({ method: 'GET', url: '/oss/upload/kept.jpg' })).rawPayload.length).toBe(50);
    // The folder ends up under a new name, so a later start with the same setting no longer finds
    // it and can't import it twice.
    expect(existsSync(folder)).toBe(false);
    expect(existsSync(`${folder}.imported`)).toBe(true);
  });
});
