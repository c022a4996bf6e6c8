import { randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream, type ReadStream } from 'node:fs';
import { link, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve, sep } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { checkKey, OssRefusal, type AllowedSize } from './policy.ts';

// "~" never occurs in a key, so these names cannot meet an object or be asked for.
const META_SUFFIX = '~meta.json';
const INCOMING_PREFIX = '~incoming-';

interface ObjectMeta {
  contentType: string;
  size: number;
  uploadedAt: string;
}

export interface StoredObject {
  contentType: string;
  size: number;
  body: ReadStream;
}

/** Objects kept as files under one folder: <dir>/<key>, with the upload's facts beside them. */
export function objectStore(dir: string) {
  const root = resolve(dir);

  function pathOf(key: string): string {
    checkKey(key);
    const file = resolve(root, key);
    if (!file.startsWith(root + sep))
      throw new OssRefusal('InvalidObjectName', 'The specified object name is not valid.');
    return file;
  }

  return {
    /**
     * Streams the file in and stores it as a new object when its size is allowed; an object that
     * exists is never replaced. A file that grows too large is still read to its end (and dropped),
     * so the client gets the refusal, not a reset.
     */
    async put(
      key: string,
      file: Readable & { truncated?: boolean },
      contentType: string,
      allowed: AllowedSize,
    ): Promise<void> {
      const target = pathOf(key);
      await mkdir(root, { recursive: true });
      const incoming = join(root, INCOMING_PREFIX + randomBytes(8).toString('hex'));
      let size = 0;
      const counter = new Transform({
        transform(chunk: Buffer, _encoding, done) {
          size += chunk.length;
          done(null, size > allowed.max ? undefined : chunk);
        },
      });
      try {
        await pipeline(file, counter, createWriteStream(incoming, { flags: 'wx' }));
        if (size > allowed.max || file.truncated) {
          throw new OssRefusal('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
        }
        if (size < allowed.min)
          throw new OssRefusal('EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.');
        try {
          await mkdir(dirname(target), { recursive: true });
        } catch (error) {
          const code = (error as NodeJS.ErrnoException).code;
          if (code === 'ENOTDIR' || code === 'EEXIST') {
            throw new OssRefusal('InvalidObjectName', 'The key conflicts with an existing object.');
          }
          throw error;
        }
        try {
          // A link fails when the name exists: of two uploads to one key, exactly one is stored.
          await link(incoming, target);
        } catch (error) {
          const code = (error as NodeJS.ErrnoException).code;
          if (code === 'EEXIST') {
            throw new OssRefusal(
              'FileAlreadyExists',
              'The object you specified already exists and can not be overwritten.',
            );
          }
          if (code === 'ENOTDIR')
            throw new OssRefusal('InvalidObjectName', 'The key conflicts with an existing object.');
          throw error;
        }
      } finally {
        await rm(incoming, { force: true });
      }
      const meta: ObjectMeta = { contentType, size, uploadedAt: new Date().toISOString() };
      await writeFile(target + META_SUFFIX, JSON.stringify(meta));
    },

    async get(key: string): Promise<StoredObject | undefined> {
      const file = pathOf(key);
      try {
        const info = await stat(file);
        if (!info.isFile()) return undefined;
        const meta = JSON.parse(await readFile(file + META_SUFFIX, 'utf8')) as ObjectMeta;
        return { contentType: meta.contentType, size: info.size, body: createReadStream(file) };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw error;
      }
    },
  };
}
