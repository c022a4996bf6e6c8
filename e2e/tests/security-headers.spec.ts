/*
 * Checks the script rules from two sides: the built HTML read from disk, and the running client
 * with its response headers and console.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../support/test.ts';
import { homeWindow } from '../support/hotel.ts';
import { appDist } from '../support/server.ts';
import { tab } from '../support/shell.ts';

test('the built page loads its scripts from files only', () => {
  const html = readFileSync(join(appDist, 'index.html'), 'utf8');
  // Captures the attributes and the body of each script tag. A tag such as <script
  // src="a.js"></script> passes, with src among the attributes and nothing between the tags.
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  // Without this, a page where the pattern found no script would pass, as the loop would have
  // nothing to check.
  expect(scripts.length).toBeGreaterThan(0);
  for (const [, attributes, body] of scripts) {
    expect(attributes).toMatch(/\bsrc=/);
    expect(body!.trim()).toBe('');
  }
});

// Every test fails on a broken rule of the policy (support/test.ts); here no error reaches the console at all.
test('the client runs under its content security policy and breaks no rule of it', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page is opened, so errors during the first load are collected too.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  const response = await page.goto('/');
  expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(response?.headers()['x-frame-options']).toBe('DENY');
  await expect(homeWindow(page).locator('img').first()).toBeVisible();
  for (const name of ['优选', '尊享', '首页'] as const) await tab(page, name).tap();
  await expect(tab(page, '首页')).toBeVisible();
  expect(errors).toEqual([]);
});
