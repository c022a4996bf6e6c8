/*
 * Turns paths relative to the build directory into compressed byte counts, singly or summed,
 * through two closures over one cache.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** gzip -9 sizes of files of the built client, each compressed once. */
export function gzipSizes(distDir: string) {
  const cache = new Map<string, number>();
  const of = (file: string): number => {
    let size = cache.get(file);
    if (size === undefined) {
      size = gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
      cache.set(file, size);
    }
    return size;
  };
  // A file the iterable repeats is counted again; an empty iterable gives 0.
  const total = (files: Iterable<string>): number => [...files].reduce((sum, file) => sum + of(file), 0);
  return { of, total };
}
