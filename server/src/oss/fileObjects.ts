import { createReadStream } from 'node:fs';
import { readdir, readFile, rename, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';
import type { ObjectStore } from './objectStore.ts';
import { checkKey, OssRefusal } from './policy.ts';

// Earlier servers kept each object as a file <folder>/<key> with its content type beside it.
const META_SUFFIX = '~meta.json';

async function contentTypeOf(file: string): Promise<string> {
  try {
    const meta = JSON.parse(await readFile(file + META_SUFFIX, 'utf8')) as { contentType?: unknown };
    if (typeof meta.contentType === 'string') return meta.contentType;
  } catch {
    // No facts kept, or unreadable ones: served as a download.
  }
  return 'application/octet-stream';
}

function isKey(name: string): boolean {
  try {
    checkKey(name);
    return true;
  } catch {
    return false;
  }
}

const codeOf = (error: unknown) => (error as NodeJS.ErrnoException).code;

/**
 * Takes the objects that an earlier server kept as files in `dir` into the store, once: the folder
 * is renamed afterwards. A key the store holds already keeps its object. Tells how many it took.
 */
export async function importFileObjects(store: ObjectStore, dir: string): Promise<number> {
  let names: string[];
  try {
    names = await readdir(dir, { recursive: true });
  } catch (error) {
    if (codeOf(error) === 'ENOENT') return 0;
    throw error;
  }
  let taken = 0;
  try {
    for (const name of names) {
      const key = name.split(sep).join('/');
      const file = join(dir, name);
      // Its content type beside an object, an upload left half-done, a folder: nothing to take.
      if (!isKey(key) || !(await stat(file)).isFile()) continue;
      try {
        const whole = { min: 0, max: Number.MAX_SAFE_INTEGER };
        await store.put(key, createReadStream(file), await contentTypeOf(file), whole);
        taken++;
      } catch (error) {
        // The store has it already: a folder read again, or another server's on the same folder.
        if (!(error instanceof OssRefusal && error.code === 'FileAlreadyExists')) throw error;
      }
    }
  } catch (error) {
    // Another server on the same folder has taken it all in and renamed it.
    if (codeOf(error) === 'ENOENT') return taken;
    throw error;
  }
  try {
    await rename(dir, `${dir}.imported`);
  } catch (error) {
    // Another server renamed it first, or an earlier import's folder is in the way: then it is
    // read again at the next start, which takes nothing twice.
    if (!['ENOENT', 'EEXIST', 'ENOTEMPTY'].includes(codeOf(error) ?? '')) throw error;
  }
  return taken;
}
