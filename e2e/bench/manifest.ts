import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

/** Vite's build manifest: the chunks by their source key. */
export type Manifest = Record<string, ManifestChunk>;

export const manifestPath = (distDir: string): string => join(distDir, '.vite', 'manifest.json');

export const readManifest = (distDir: string): Manifest =>
  JSON.parse(readFileSync(manifestPath(distDir), 'utf8')) as Manifest;

/** The JS and CSS files a chunk needs before it runs: itself and its static imports, transitively. */
export function staticFiles(
  manifest: Manifest,
  key: string,
  seen = new Set<string>(),
): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>();
  const css = new Set<string>();
  const walk = (k: string) => {
    if (seen.has(k)) return;
    seen.add(k);
    const chunk = manifest[k];
    if (!chunk) throw new Error(`The manifest names ${k} but has no entry for it`);
    if (chunk.file.endsWith('.js')) js.add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
    for (const imported of chunk.imports ?? []) walk(imported);
  };
  walk(key);
  return { js, css };
}
