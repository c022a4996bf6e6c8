/*
 * Runs key derivations through a pool of workers and compares them with scryptSync, then checks
 * that failing and interrupted jobs reject. Each test creates its own pool, and afterEach closes
 * it.
 */
import { scryptSync } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { ScryptPool } from '../src/auth/scryptPool.ts';

/**
 * scrypt needs about 128 × N × r bytes, here 1 MiB, well under maxmem.
 */
const options = { N: 1024, r: 8, p: 1, maxmem: 32 * 1024 * 1024 };
const job = (secret: string) => ({ secret, salt: Buffer.from('salt-of-16-bytes'), keyLength: 32, options });

describe('the password worker pool', () => {
  let pool: ScryptPool;
  afterEach(() => pool.close());

  it('derives the same keys as scrypt on the main thread, for more jobs than it has workers', async () => {
    pool = new ScryptPool(2);
    const secrets = ['a', 'b', 'c', 'd', 'e'];
    // Five jobs on two workers, so some must wait; Promise.all keeps the keys in the order of the
    // secrets.
    const keys = await Promise.all(secrets.map((s) => pool.derive(job(s))));
    expect(keys.map((k) => k.toString('hex'))).toEqual(
      secrets.map((s) => scryptSync(s, Buffer.from('salt-of-16-bytes'), 32, options).toString('hex')),
    );
  });

  it('rejects bad parameters and the jobs of a stopped pool instead of hanging', async () => {
    pool = new ScryptPool(1);
    // N must be a power of two greater than 1, so 3 is invalid.
    await expect(pool.derive({ ...job('x'), options: { ...options, N: 3 } })).rejects.toThrow();
    // N = 65536 needs about 64 MiB, hence the higher maxmem. The larger cost keeps the job
    // unfinished when close is called.
    const running = pool.derive({ ...job('y'), options: { ...options, N: 1 << 16, maxmem: 128 * 1024 * 1024 } });
    await pool.close();
    await expect(running).rejects.toThrow();
    // A closed pool starts again on the next job.
    await expect(pool.derive(job('z'))).resolves.toHaveLength(32);
  });
});
