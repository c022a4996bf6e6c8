/*
 * Compares the folder scan behind the virtual page-path module with the registry's own loader
 * keys, both sorted, so a page only one side knows fails.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageLoaders } from '../../src/pages/registry.ts';
import { readPagePaths } from './pagePaths.ts';

describe('the page paths the start knows', () => {
  it('are the pages the registry loads, so that every window the start opens finds its screen', () => {
    const paths = readPagePaths(join(import.meta.dirname, '../../src/pages'));
    expect(paths).toEqual(Object.keys(pageLoaders).sort());
  });
});
