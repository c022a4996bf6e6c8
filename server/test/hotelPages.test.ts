/*
 * Checks over HTTP the advertisement blocks, the picture files and the web page behind a shared
 * hotel link. The tests share one application and send their requests through inject, which needs
 * no open port. Expected texts and file names come mostly from the seed, so changes to seeded
 * hotels or advertisements carry over to the checks.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { picturesDirectory } from '../src/routes/pictures.ts';
import { hotelSeed } from '../src/seed/hotel/index.ts';
import { apiGet, PICTURES } from './hotelRequests.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

describe('/Advertisement/getAdvertisementList', () => {
  it.each([1, 2, 3, 4])('gives block %i in its order, pictures as addresses on this server', async (attribute) => {
    // The filter returns a new array, so sorting it leaves the shared seed alone. Fields id,
    // attribute and sort are taken out because toEqual would fail if the answer carried them or
    // lacked any other.
    const expected = hotelSeed.advertisements
      .filter((ad) => ad.attribute === attribute)
      .sort((a, b) => a.sort - b.sort)
      .map(({ id: _id, attribute: _attribute, sort: _sort, picture, ...ad }) => ({
        ...ad,
        picture: PICTURES + picture,
      }));
    const answer = await apiGet(t.app, '/Advertisement/getAdvertisementList', { attribute });
    expect(answer).toEqual({ returnValue: 1, data: { advertisementList: expected } });
  });

  it('names the hotel, its city and its name in a hotel advertisement', async () => {
    const answer = await apiGet(t.app, '/Advertisement/getAdvertisementList', { attribute: 1 });
    // Index 1 is the second advertisement of the block in its sort order.
    expect(answer.data?.advertisementList[1]).toMatchObject({ type: 3, hotelCode: 'SY0001', city: '三亚' });
  });

  // The values travel as query text, so 0 arrives as '0' and the last one as an empty field.
  it.each([0, 5, 7, 'carousel', ''])('refuses the block %s', async (attribute) => {
    const answer = await apiGet(t.app, '/Advertisement/getAdvertisementList', { attribute });
    expect(answer).toEqual({ returnValue: 0, error: '请求参数有误：attribute' });
  });

  it.each(['evil.example', 'evil.test/"><script>'])('answers picture addresses of its own to Host %j', async (host) => {
    // Calls inject directly because apiGet sends a fixed Host header, and this test needs its own.
    const response = await t.app.inject({
      method: 'GET',
      url: '/Api/Advertisement/getAdvertisementList?attribute=3',
      headers: { host },
    });
    expect(response.json().data.advertisementList[0].picture).toBe(
      'http://phone.test:8080/pictures/ad-large-westlake.svg',
    );
  });
});

describe('/pictures', () => {
  it('serves a picture as an SVG image that may be kept, with no scripts or outside loads', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/pictures/hotel-tower-01.svg' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    // An SVG opened by itself is a document that could run scripts. The policy blocks scripts and
    // loads and leaves only inline styles, which the drawings may use.
    expect(response.headers['content-security-policy']).toBe("default-src 'none'; style-src 'unsafe-inline'");
    // Seven digits of seconds start at 1000000, about eleven and a half days.
    expect(response.headers['cache-control']).toMatch(/max-age=\d{7,}/);
    expect(response.body).toBe(readFileSync(join(picturesDirectory, 'hotel-tower-01.svg'), 'utf8'));
  });

  it('serves every picture the hotels and advertisements name', async () => {
    // The set asks only once for a picture that several hotels share.
    const named = new Set([
      ...hotelSeed.hotels.flatMap((hotel) => hotel.pictures),
      ...hotelSeed.advertisements.map((ad) => ad.picture),
    ]);
    for (const file of named) {
      // The second argument puts the file name into the failure message, which the loop would
      // otherwise hide.
      expect((await t.app.inject({ method: 'GET', url: `/pictures/${file}` })).statusCode, file).toBe(200);
    }
  });

  it.each(['/pictures/nothing.svg', '/pictures/', '/pictures/../package.json', '/pictures/%2e%2e/package.json'])(
    'serves no file and no listing for %s',
    async (url) => {
      const response = await t.app.inject({ method: 'GET', url });
      expect([403, 404]).toContain(response.statusCode);
      // Picture file names begin this way, so a directory listing would give itself away here.
      expect(response.body).not.toContain('hotel-');
    },
  );
});

describe('/Api/Share/shareHotel', () => {
  const share = (query: Record<string, string>) => t.app.inject({ method: 'GET', url: '/Api/Share/shareHotel', query });
  const link = {
    hotelCode: 'SH0010',
    intervalDay: '2',
    checkInTime: '2030-05-01',
    leaveTime: '2030-05-03',
    city: '上海',
    userType: '',
  };

  it('shows the shared hotel and stay as a web page, pointing to the app', async () => {
    const response = await share(link);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    // This directive does not fall back to default-src, so it has to be present by itself to
    // forbid framing.
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(response.headers['x-frame-options']).toBe('DENY');
    const hotel = hotelSeed.hotels.find((candidate) => candidate.hotelCode === 'SH0010')!;
    expect(response.body).toContain(`<h1>${hotel.hotelName}</h1>`);
    expect(response.body).toContain(hotel.address);
    expect(response.body).toContain(`<img src="/pictures/${hotel.pictures[0]}"`);
    expect(response.body).toContain('入住 2030-05-01 · 离店 2030-05-03 · 2晚');
    expect(response.body).toContain('请在 Velora 应用中打开');
  });

  it('writes what the link carries as text, never as markup', async () => {
    const hostile = '<script>alert(1)</script>';
    // The hotel code stays valid so that the page is really rendered. The three values try a tag,
    // a way out of a quoted attribute, and a single quote.
    const response = await share({
      ...link,
      checkInTime: hostile,
      leaveTime: '"><img src=x onerror=alert(1)>',
      intervalDay: "'1",
    });
    expect(response.statusCode).toBe(200);
    expect(response.body).not.toContain('<script>');
    // The page has an img of its own for the hotel, so only the injected source is looked for.
    expect(response.body).not.toContain('<img src=x');
    expect(response.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(response.body).toContain('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;');
    // The number of nights is printed as the link gave it, not worked out from the dates.
    expect(response.body).toContain('&#39;1晚');
  });

  // The unknown code carries a tag to show that the error page does not echo it. The long city
  // comes with a valid hotel, so its length alone causes the 400.
  it.each([
    ['an unknown hotel', { ...link, hotelCode: '<b>SH9999</b>' }, 404, '酒店不存在'],
    ['no hotel', {}, 404, '酒店不存在'],
    ['a field too long for a link', { ...link, city: 'x'.repeat(500) }, 400, '链接无效'],
  ])('answers %s with a page that says so', async (_case, query, status, message) => {
    const response = await share(query);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain(`<h1>${message}</h1>`);
    expect(response.body).not.toContain('<b>');
  });

  // Only the share page answers in HTML; an unknown name beside it still gets the JSON envelope.
  it('leaves the rest of /Api to the envelope', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/Api/Share/shareRoom' })).json()).toEqual({
      returnValue: 0,
      error: '接口不存在',
    });
  });
});
