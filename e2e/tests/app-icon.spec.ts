import { expect, test } from '../support/test.ts';

test('the page carries its own icon, written into it, asks for no /favicon.ico, and the file is served too', async ({
  page,
}) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '酒店查询' })).toBeVisible();

  // Written into index.html: no request beside the start's scripts, and no /favicon.ico either.
  const href = (await page.locator('link[rel="icon"]').getAttribute('href')) ?? '';
  const [kind, data] = href.split(',');
  expect(kind).toBe('data:image/svg+xml;base64');
  const inline = Buffer.from(data ?? '', 'base64').toString();
  expect(inline).toContain('#2199ff');

  // The same drawing is served as a file, for the install manifest.
  const icon = await page.request.get(new URL('./favicon.svg', page.url()).toString());
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toMatch(/^image\/svg\+xml/);
  expect(await icon.text()).toBe(inline);
  expect(missing).toEqual([]);
});
