/*
 * Checks that repeated calls leave one relative link. The head is emptied after each test because
 * linkManifest returns early when it finds a manifest link.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { linkManifest } from './linkManifest.ts';

afterEach(() => {
  document.head.innerHTML = '';
});

describe('the manifest link', () => {
  it('is added once, beside index.html, however often it is asked for', () => {
    linkManifest();
    linkManifest();
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]');
    expect([...links].map((link) => link.getAttribute('href'))).toEqual(['./manifest.webmanifest']);
  });
});
