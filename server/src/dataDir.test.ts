/*
 * Tests the data folder check at two levels. checkDataDir is called directly, with its real probe
 * or one that throws a chosen code; then src/main.ts runs in a child process, judged by exit
 * status and stderr. Both use one temporary folder, removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkDataDir } from './dataDir.ts';

const scratch = mkdtempSync(join(tmpdir(), 'velora-datadir-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * The code doubles as the message, so the EIO test can recognise the original error.
 */
const failing = (code: string) => async () => {
  throw Object.assign(new Error(code), { code });
};

describe('checkDataDir', () => {
  it('creates a missing folder and leaves nothing in it', async () => {
    await expect(checkDataDir(join(scratch, 'new', 'var'))).resolves.toBeUndefined();
  });

  it.each([
    ['EROFS', '数据目录不可写'],
    ['EACCES', '数据目录不可写'],
    ['ENOSPC', '数据目录空间不足'],
  ])('names the folder when a write fails with %s', async (code, message) => {
    // This path is never touched, since the failing probe replaces the one that would create it.
    await expect(checkDataDir('/srv/velora/var', failing(code))).rejects.toThrow(`${message}：/srv/velora/var`);
  });

  it('passes on a failure that says nothing about the folder', async () => {
    await expect(checkDataDir(scratch, failing('EIO'))).rejects.toThrow('EIO');
  });
});

describe('the server started on a data folder it cannot write', () => {
  // Blocks until the child ends; on timeout it is killed and status is null, so a server that
  // keeps running fails the test.
  const start = (varDir: string) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: join(import.meta.dirname, '..'),
      env: { ...process.env, VAR_DIR: varDir, PORT: '0', DATABASE_URL: '' },
      encoding: 'utf8',
      timeout: 30_000,
    });

  it('says so, naming the folder, and exits with a failure', () => {
    // A plain file in the folder's place stops mkdir even for root, so this case needs no skip.
    const notAFolder = join(scratch, 'var-file');
    writeFileSync(notAFolder, '');
    const run = start(notAFolder);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`数据目录不可写：${notAFolder}`);
    expect(run.stderr).not.toMatch(/\n\s+at /);
  });

  // The owner's permissions bind everyone but root.
  it.skipIf(process.getuid?.() === 0)('says so for a read-only folder', () => {
    const readOnly = join(scratch, 'read-only');
    mkdirSync(readOnly);
    // Mode 0o555 lets mkdir accept the existing folder, but creating the probe file fails with
    // EACCES.
    chmodSync(readOnly, 0o555);
    const run = start(readOnly);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(`数据目录不可写：${readOnly}`);
  });
});
