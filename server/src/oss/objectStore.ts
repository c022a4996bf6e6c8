import { sql } from 'kysely';
import type { Readable } from 'node:stream';
import type { Db } from '../db/schema.ts';
import { checkKey, OssRefusal, type AllowedSize } from './policy.ts';

export interface StoredObject {
  contentType: string;
  size: number;
  body: Buffer;
}

/**
 * Reads the whole file when its size is allowed. A file that grows too large is still read to its
 * end (and dropped), so the client gets the refusal, not a reset.
 */
async function readAllowed(file: Readable & { truncated?: boolean }, allowed: AllowedSize): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of file as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= allowed.max) chunks.push(chunk);
  }
  if (size > allowed.max || file.truncated) {
    throw new OssRefusal('EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
  }
  if (size < allowed.min)
    throw new OssRefusal('EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.');
  return Buffer.concat(chunks, size);
}

// The bytes travel as base64 text, decoded and encoded by the database itself: PGlite turns a bytea
// parameter or column into hexadecimal a byte at a time in JavaScript, a third of a second for a
// 2 MB picture, where this takes a few milliseconds on PGlite and PostgreSQL alike.
const bodyOf = (base64: string) => sql<Buffer>`decode(${base64}, 'base64')`;
const base64Body = sql<string>`encode(body, 'base64')`;

/**
 * The uploaded objects, in the database: every server over it serves every object, whichever
 * server stored it. An object that exists is never replaced.
 */
export function objectStore(db: Db, clock: () => Date) {
  return {
    /** Stores the file as a new object when its size is allowed and its key is free. */
    async put(
      key: string,
      file: Readable & { truncated?: boolean },
      contentType: string,
      allowed: AllowedSize,
    ): Promise<void> {
      checkKey(key);
      const body = await readAllowed(file, allowed);
      // The key is the primary key: of two uploads to one key, one inserts and the other finds it taken.
      const stored = await db
        .insertInto('stored_objects')
        .values({ key, content_type: contentType, body: bodyOf(body.toString('base64')), uploaded_at: clock() })
        .onConflict((conflict) => conflict.column('key').doNothing())
        .returning('key')
        .executeTakeFirst();
      if (!stored) {
        throw new OssRefusal(
          'FileAlreadyExists',
          'The object you specified already exists and can not be overwritten.',
        );
      }
    },

    async get(key: string): Promise<StoredObject | undefined> {
      checkKey(key);
      const row = await db
        .selectFrom('stored_objects')
        .select(['content_type', base64Body.as('body')])
        .where('key', '=', key)
        .executeTakeFirst();
      if (!row) return undefined;
      // PostgreSQL breaks its base64 into lines; Buffer.from skips the line breaks.
      const body = Buffer.from(row.body, 'base64');
      return { contentType: row.content_type, size: body.length, body };
    },
  };
}

export type ObjectStore = ReturnType<typeof objectStore>;
