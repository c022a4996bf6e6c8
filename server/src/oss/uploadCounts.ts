import { createHash } from 'node:crypto';
import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';

const HOUR_MS = 3600_000;

export interface UploadLimits {
  /** Objects one upload policy may store while it is valid. */
  perPolicy: number;
  /** Objects one client address may store in an hour, with any policies: a policy is anyone's for the asking. */
  perAddress: number;
}

export interface Upload {
  policy: string;
  address: string;
  now: Date;
}

const policySubject = (policy: string): string => createHash('sha256').update(policy).digest('hex');

/** Takes one object of a counter's allowance in one statement; false when it has none left. */
async function take(db: Db, scope: 'policy' | 'address', subject: string, limit: number, now: Date): Promise<boolean> {
  // A policy lives an hour at most, so one window serves both counters.
  const hourAgo = new Date(now.getTime() - HOUR_MS);
  const { rows } = await sql<{ objects: number }>`
    insert into upload_counts (scope, subject, window_start, objects)
    values (${scope}, ${subject}, ${now}, 1)
    on conflict (scope, subject) do update set
      window_start = case when upload_counts.window_start <= ${hourAgo}
        then excluded.window_start else upload_counts.window_start end,
      objects = case when upload_counts.window_start <= ${hourAgo} then 1 else upload_counts.objects + 1 end
    where upload_counts.window_start <= ${hourAgo} or upload_counts.objects < ${limit}
    returning objects`.execute(db);
  return rows.length > 0;
}

/**
 * Takes one object of the policy's and of the address's allowance, both or neither (one
 * transaction); false when either has none left.
 */
export async function takeUpload(db: Db, upload: Upload, limits: UploadLimits): Promise<boolean> {
  try {
    return await db.transaction().execute(async (trx) => {
      const taken =
        (await take(trx, 'address', upload.address, limits.perAddress, upload.now)) &&
        (await take(trx, 'policy', policySubject(upload.policy), limits.perPolicy, upload.now));
      if (!taken) throw new NoneLeft();
      return true;
    });
  } catch (error) {
    if (error instanceof NoneLeft) return false;
    throw error;
  }
}

class NoneLeft extends Error {}

/** An upload that stored nothing gives its object back to both counters. */
export async function giveBackUpload(db: Db, upload: Upload): Promise<void> {
  await db
    .updateTable('upload_counts')
    .set((eb) => ({ objects: eb('objects', '-', 1) }))
    .where((eb) =>
      eb.or([
        eb.and([eb('scope', '=', 'address'), eb('subject', '=', upload.address)]),
        eb.and([eb('scope', '=', 'policy'), eb('subject', '=', policySubject(upload.policy))]),
      ]),
    )
    .where('objects', '>', 0)
    .execute();
}
