import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './support/testApp.ts';

/**
 * 2,800 repeated characters inside a script, so compression has something to gain; the text is
 * kept to compare with what the asset decompresses to.
 */
const script = `console.log(${JSON.stringify('Velora '.repeat(400))});\n`;

describe('the built client', () => {
  let t: TestApp;
  // Made while the tests are being collected, before any hook runs, so both the setup and the
  // clean-up can use the path.
  const dist = mkdtempSync(join(tmpdir(), 'velora-dist-'));
  beforeAll(async () => {
    mkdirSync(join(dist, 'assets'), { recursive: true });
    mkdirSync(join(dist, 'Api', 'User'), { recursive: true });
    writeFileSync(
      join(dist, 'index.html'),
      '<!doctype html><title>Velora</title><script src="./assets/index-Ab12Cd.js"></script>',
    );
    writeFileSync(join(dist, 'assets', 'index-Ab12Cd.js'), script);
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});\n');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Velora 会员","start_url":"./"}');
    // Files that must never answer for the server's own addresses.
    writeFileSync(join(dist, 'config.json'), '{"htmlUrl":"https://stale.example/Api"}');
    writeFileSync(join(dist, 'Api', 'User', 'login'), 'stale');
    // The app starts only once the directory is filled, so whatever it looks up at start is
    // already there.
    t = await createTestApp({ env: { APP_DIST_DIR: dist } });
  });
  afterAll(async () => {
    // The app is closed before its directory is removed, so it never serves from a directory that
    // is gone.
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves index.html at "/" to be checked again on every load', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // `no-cache` lets a browser keep the page but makes it ask again before using it. The page
    // names the hashed script, so a stale copy would go on loading an old build.
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['/sw.js', /^(text|application)\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])('serves %s as its kind, checked again on every load so that a deployment arrives', async (url, type) => {
    const response = await t.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(type);
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it('lets the page register its own worker and manifest, and nobody else’s', async () => {
    const policy = String((await t.app.inject({ method: 'GET', url: '/' })).headers['content-security-policy']);
    // Splitting at "; " compares whole directives, and other directives may stand beside these
    // two.
    expect(policy.split('; ')).toEqual(expect.arrayContaining(["worker-src 'self'", "manifest-src 'self'"]));
  });

  it.each(['/', '/assets/index-Ab12Cd.js', '/sw.js'])(
    'serves %s with no inline scripts, no framing and no sniffing',
    async (url) => {
      const { headers } = await t.app.inject({ method: 'GET', url });
      const policy = String(headers['content-security-policy']).split('; ');
      // Exactly one directive may begin with `script-src`, and its only source is 'self'. An added
      // 'unsafe-inline', or a separate `script-src-elem`, would fail here.
      expect(policy.filter((directive) => directive.startsWith('script-src'))).toEqual(["script-src 'self'"]);
      expect(policy).toEqual(expect.arrayContaining(["frame-ancestors 'none'", "object-src 'none'"]));
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
        'referrer-policy': 'no-referrer',
      });
    },
  );

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])('sends hashed assets compressed (%s) and cached for a year', async (encoding, decompress) => {
    const response = await t.app.inject({
      method: 'GET',
      url: '/assets/index-Ab12Cd.js',
      headers: { 'accept-encoding': encoding },
    });
    expect(response.headers['content-encoding']).toBe(encoding);
    // 31,536,000 seconds are 365 days. `immutable` suits a file whose name carries a hash, since
    // changed content gets a new name and the old address need not be asked again.
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Decompressed from the raw bytes, because reading the compressed body as text would damage
    // it.
    expect(decompress(response.rawPayload).toString()).toBe(script);
  });

  it('leaves /config.json and /Api to the server', async () => {
    const config = await t.app.inject({ method: 'GET', url: '/config.json' });
    // The address must come from the server and not from the decoy `config.json`, which names
    // another one.
    expect(config.json().htmlUrl).toBe('http://phone.test:8080/Api');
    // GET, although login takes POST: a static file could answer a GET, so the envelope shows that
    // the decoy at this path is not served.
    const api = await t.app.inject({ method: 'GET', url: '/Api/User/login' });
    expect(api.json()).toEqual({ returnValue: 0, error: '接口不存在' });
  });
});

describe('without a built client', () => {
  let t: TestApp;
  // No `APP_DIST_DIR` is passed here, so "/" has no page to serve and answers with the build
  // command instead.
  beforeAll(async () => (t = await createTestApp()));
  afterAll(() => t.close());

  it('says how to build it', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/' });
    expect(response.body).toBe('请先运行 npm run build');
  });
});
