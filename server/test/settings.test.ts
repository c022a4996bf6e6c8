/*
 * Checks loadSettings, which turns a map of environment variables into the server's settings and
 * keeps generated secrets in a file. Each call gets a plain object, so nothing depends on the
 * environment of the test run. Every call also names its own VAR_DIR under the system's temporary
 * directory, since loading writes secrets.json there. The tables pair an environment with the
 * value it must give or the refusal it must cause.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings.ts';

const dirs: string[] = [];
/**
 * Only the parent directory exists when this returns; var itself is left for loadSettings to
 * create. Calling varDir twice gives two unrelated directories, so a test that loads twice or
 * looks at the file has to keep the path.
 */
const varDir = () => {
  const dir = join(mkdtempSync(join(tmpdir(), 'velora-settings-')), 'var');
  dirs.push(dir);
  return dir;
};
// splice(0) empties the list while handing back its entries, so no directory is removed twice. The
// parent goes too, because mkdtempSync made that one.
afterEach(() => dirs.splice(0).forEach((dir) => rmSync(join(dir, '..'), { recursive: true, force: true })));

describe('settings', () => {
  it('generates the development secrets once and keeps them in var/secrets.json, readable by the owner only', () => {
    const dir = varDir();
    const first = loadSettings({ VAR_DIR: dir });
    const again = loadSettings({ VAR_DIR: dir });
    expect(first.oss.accessKeySecret).toHaveLength(32);
    expect(again.oss.accessKeySecret).toBe(first.oss.accessKeySecret);
    expect(again.gateway.securityControlInfo).toBe(first.gateway.securityControlInfo);
    expect(first.oss.accessKeySecret).not.toBe(first.gateway.securityControlInfo);
    // The mask drops the file type bits of the mode and leaves the permissions: 0o600 is read and
    // write for the owner, nothing for others.
    expect(statSync(join(dir, 'secrets.json')).mode & 0o777).toBe(0o600);
  });

  it('takes a secret from the environment without storing it', () => {
    const dir = varDir();
    const settings = loadSettings({ VAR_DIR: dir, OSS_ACCESS_KEY_SECRET: 'from-env' });
    expect(settings.oss.accessKeySecret).toBe('from-env');
    expect(readFileSync(join(dir, 'secrets.json'), 'utf8')).not.toContain('from-env');
  });

  it('reads the places and the port', () => {
    const dir = varDir();
    const settings = loadSettings({ VAR_DIR: dir, PORT: '18080', DATABASE_URL: 'postgres://db/velora' });
    expect(settings).toMatchObject({
      port: 18080,
      host: '127.0.0.1',
      databaseUrl: 'postgres://db/velora',
      embeddedDbDir: join(dir, 'db'),
      oss: { storageDir: join(dir, 'oss') },
    });
  });

  it.each([
    [{}, 'http://localhost:8080'],
    [{ HOST: '0.0.0.0', VELORA_SANDBOX: 'false' }, 'http://localhost:8080'],
    [{ HOST: '192.168.1.20', VELORA_SANDBOX: 'false', PORT: '9000' }, 'http://192.168.1.20:9000'],
    [{ PUBLIC_URL: 'https://velora.example/' }, 'https://velora.example'],
  ])('takes the public address %j as %s', (env, publicUrl) => {
    expect(loadSettings({ VAR_DIR: varDir(), ...env }).publicUrl).toBe(publicUrl);
  });

  // In order: no scheme, a scheme other than http or https, a path after the host, and a user name
  // before it.
  it.each(['velora.example', 'ftp://velora.example', 'https://velora.example/app', 'https://a@velora.example'])(
    'refuses the public address %s',
    (url) => {
      expect(() => loadSettings({ VAR_DIR: varDir(), PUBLIC_URL: url })).toThrow(/PUBLIC_URL/);
    },
  );

  // Not a number, above the highest port 65535, and below zero.
  it.each(['abc', '70000', '-1'])('refuses the port %s', (port) => {
    expect(() => loadSettings({ VAR_DIR: varDir(), PORT: port })).toThrow(/PORT/);
  });

  it.each([
    [{}, true],
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'production', CHECK_ANSWERS: 'true' }, true],
    [{ CHECK_ANSWERS: 'false' }, false],
  ])('with %j checks answers: %s', (env, checked) => {
    expect(loadSettings({ VAR_DIR: varDir(), ...env }).checkAnswers).toBe(checked);
  });

  // An empty WORKERS counts as unset and gives 1. One process may use the embedded database, so
  // only the row with 8 needs DATABASE_URL.
  it.each([
    [{}, 1],
    [{ WORKERS: '' }, 1],
    [{ WORKERS: '1' }, 1],
    [{ WORKERS: '8', DATABASE_URL: 'postgres://db/velora' }, 8],
  ])('runs %j as %i server processes', (env, workers) => {
    expect(loadSettings({ VAR_DIR: varDir(), ...env }).workers).toBe(workers);
  });

  it.each([
    [{ WORKERS: '2' }, 'WORKERS=2 needs DATABASE_URL: only one process can open the embedded database'],
    [{ WORKERS: '0', DATABASE_URL: 'postgres://db/velora' }, 'WORKERS must be a whole number from 1'],
    [{ WORKERS: 'all', DATABASE_URL: 'postgres://db/velora' }, 'WORKERS must be a whole number from 1'],
    [{ WORKERS: '1.5', DATABASE_URL: 'postgres://db/velora' }, 'WORKERS must be a whole number from 1'],
  ])('refuses %j', (env, message) => {
    const dir = varDir();
    expect(() => loadSettings({ VAR_DIR: dir, ...env })).toThrow(message);
    // Refused before anything is written.
    expect(existsSync(join(dir, 'secrets.json'))).toBe(false);
  });
});
