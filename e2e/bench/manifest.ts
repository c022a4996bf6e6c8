import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface ManifestChunk {
  file: string;
  name?: string;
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

/**
 * Vite's build manifest, in which a screen the build puts into one chunk with others
 * (app/scripts/vite/firstScreen.ts, `whenIdle`) stands for that chunk, as its own entry would.
 */
export function readManifest(distDir: string): Manifest {
  const manifest = JSON.parse(readFileSync(manifestPath(distDir), 'utf8')) as Manifest;
  const groupsFile = join(distDir, '.vite', 'chunk-groups.json');
  const groups = existsSync(groupsFile)
    ? (JSON.parse(readFileSync(groupsFile, 'utf8')) as Record<string, string[]>)
    : {};
  for (const [name, sources] of Object.entries(groups)) {
    const key = Object.keys(manifest).find((k) => k.startsWith('_') && manifest[k]?.name === name);
    const chunk = key ? manifest[key] : undefined;
    if (!chunk) continue;
    for (const src of sources) manifest[src] ??= { ...chunk, src, isDynamicEntry: true };
  }
  return manifest;
}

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

/**
 * What index.html links (its entry script, the chunks it preloads beside it, its stylesheets), each
 * script with its static imports: what the app needs before its first paint.
 */
export function startFiles(manifest: Manifest, distDir: string): { js: Set<string>; css: Set<string> } {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const linked = [...html.matchAll(/<(?:script|link)\b[^>]*\s(?:src|href)="(?:\.\/)?(assets\/[^"]+\.(?:js|css))"/g)];
  const js = new Set<string>();
  const css = new Set<string>();
  const seen = new Set<string>();
  for (const [, file = ''] of linked) {
    if (file.endsWith('.css')) {
      css.add(file);
      continue;
    }
    const key = Object.keys(manifest).find((k) => manifest[k]?.file === file);
    if (!key) throw new Error(`index.html links ${file}, which the manifest does not name`);
    const needed = staticFiles(manifest, key, seen);
    needed.js.forEach((f) => js.add(f));
    needed.css.forEach((f) => css.add(f));
  }
  return { js, css };
}
