import { randomBytes } from 'node:crypto';
import { mkdir, open, rm } from 'node:fs/promises';
import { join } from 'node:path';

/** A reason not to start, told as it is: the server prints it and exits. */
export class StartupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupError';
  }
}

// Enough to meet a disk that is full, small enough to cost nothing.
const PROBE_BYTES = 64 * 1024;

/** Creates the folder when missing and writes, syncs and removes a file in it. */
export async function writeProbe(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  const file = join(dir, `.write-check-${randomBytes(6).toString('hex')}`);
  const handle = await open(file, 'wx');
  try {
    await handle.write(Buffer.alloc(PROBE_BYTES));
    await handle.sync();
  } finally {
    await handle.close();
    await rm(file, { force: true });
  }
}

const NOT_WRITABLE = new Set(['EACCES', 'EPERM', 'EROFS', 'ENOTDIR', 'EEXIST', 'EISDIR']);
const FULL = new Set(['ENOSPC', 'EDQUOT']);

/**
 * Refuses to start on a data folder that cannot be written (read-only, not ours, not a folder, or
 * on a full disk), naming the folder, rather than failing later somewhere inside the database.
 */
export async function checkDataDir(dir: string, probe: (dir: string) => Promise<void> = writeProbe): Promise<void> {
  try {
    await probe(dir);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code ?? '';
    if (FULL.has(code))
      throw new StartupError(`数据目录空间不足：${dir}（${code}: no space left for the data folder）`);
    if (NOT_WRITABLE.has(code))
      throw new StartupError(`数据目录不可写：${dir}（${code}: the data folder cannot be written）`);
    throw error;
  }
}
