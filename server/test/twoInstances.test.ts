/*
 * Checks that what one server instance stores or signs holds at the other. Uploads go in through
 * `one` or `two` and are read back mostly through the opposite instance, with status codes and raw
 * bytes compared. The tests share both instances and a client counter, so each test uses object
 * keys of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';
import { formOf, postUpload, uploadSettings } from './uploadRequests.ts';

// Two servers behind one address over one database, as a deployment runs them; they share the
// secrets and the public address, each has a var folder of its own.
let one: TestApp;
let two: TestApp;
// `one` has to exist first, because `two` borrows its database and clock.
beforeAll(async () => {
  one = await createTestApp();
  two = await createTestApp({ sameDatabaseAs: one });
});
afterAll(async () => {
  // `two` closes first: its close leaves the database alone, while closing `one` destroys it. The
  // `?.` covers a setup that failed before both were assigned.
  await two?.close();
  await one?.close();
});

/**
 * Bytes run 0, 31, 62 and so on, passing through all 256 values before repeating, so a cut or
 * re-encoded body fails the comparison.
 */
const picture = Buffer.from(Array.from({ length: 1500 }, (_, i) => (i * 31) % 256));
let clients = 0;
const anotherClient = () => `10.7.0.${++clients}`;

describe('two server instances over one database', () => {
  it('serve a picture uploaded through either, and take it as an avatar', async () => {
    const upload = await uploadSettings(one);
    const key = `${upload.dir}1700000000000avatar1.png`;
    const stored = await postUpload(one.app, formOf(upload, key), {
      file: picture,
      type: 'image/png',
      remoteAddress: anotherClient(),
    });
    expect(stored.statusCode).toBe(200);

    // `inject` is given only the path, so the origin of the public address is dropped.
    const served = await two.app.inject({ method: 'GET', url: new URL(upload.server + key).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['content-length']).toBe(String(picture.length));
    expect(served.rawPayload.equals(picture)).toBe(true);

    const token = await loginToken(two);
    expect(await two.post('/User/setHeadPicture', { token, headPicture: upload.server + key })).toMatchObject({
      returnValue: 1,
    });
    // The token came from `two` and the avatar was set there, yet `one` must accept the token and
    // show the change.
    expect((await one.get('/User/getUserInfo', { token })).data?.headPicture).toBe(upload.server + key);

    // A policy one server handed out is good at the other.
    const other = await postUpload(two.app, formOf(upload, `${upload.dir}1700000000000avatar2.jpg`), {
      remoteAddress: anotherClient(),
    });
    expect(other.statusCode).toBe(200);
  });

  it('never replace an object the other stored', async () => {
    const upload = await uploadSettings(one);
    const key = `${upload.dir}taken-by-one.jpg`;
    expect((await postUpload(one.app, formOf(upload, key), { remoteAddress: anotherClient() })).statusCode).toBe(200);
    const again = await postUpload(two.app, formOf(upload, key), { file: picture, remoteAddress: anotherClient() });
    expect(again.statusCode).toBe(409);
    expect(again.body).toContain('<Code>FileAlreadyExists</Code>');
    // 100 bytes is the default file of `postUpload`; the refused second upload had 1500.
    expect((await two.app.inject({ method: 'GET', url: `/oss/${key}` })).rawPayload.length).toBe(100);
  });

  it.skipIf(!process.env.DATABASE_URL)(
    'store one of two uploads to one key that arrive at once, one at each',
    async () => {
      for (let round = 0; round < 5; round++) {
        const upload = await uploadSettings(one);
        const key = `${upload.dir}race-${round}.jpg`;
        // Different lengths, 700 and 900 bytes, let the served body tell which upload won.
        const files = [picture.subarray(0, 700), picture.subarray(0, 900)];
        const answers = await Promise.all(
          [one, two].map((instance, i) =>
            postUpload(instance.app, formOf(upload, key), { file: files[i], remoteAddress: anotherClient() }),
          ),
        );
        expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 409]);
        expect(answers.find((answer) => answer.statusCode === 409)?.body).toContain('<Code>FileAlreadyExists</Code>');
        const winner = answers.findIndex((answer) => answer.statusCode === 200);
        const served = await one.app.inject({ method: 'GET', url: `/oss/${key}` });
        // `Promise.all` keeps the order of its input, so the winner's index in `answers` also
        // picks its file.
        expect(served.rawPayload.equals(files[winner]!)).toBe(true);
      }
    },
  );
});
