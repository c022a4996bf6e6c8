import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadSecrets } from './secrets.ts';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface OssSettings {
  accessKeyId: string;
  accessKeySecret: string;
  /** Key prefix every upload policy allows. */
  dir: string;
  maxBytes: number;
  /** Objects one upload policy may store. */
  maxObjectsPerPolicy: number;
  /** Objects one client address may store in an hour, whatever policies it got. */
  maxObjectsPerAddress: number;
  policyTtlSeconds: number;
  /** Where earlier servers kept uploaded objects as files; taken into the database at start. */
  storageDir: string;
}

export interface GatewaySettings {
  merchantID: string;
  terminalID: string;
  securityControlInfo: string;
  /** The prepaid-card gateway's service address (ending in /rps/gift); the in-process stand-in when unset. */
  url?: string;
}

export interface LoginLimits {
  windowMinutes: number;
  /** Failed logins on one account from one client address. */
  maxFailuresPerAccount: number;
  /** Accounts one client address may fail on. */
  maxFailuresPerAddress: number;
  /** Passwords of one account checked from all addresses together. */
  maxChecksPerAccount: number;
}

export interface Settings {
  port: number;
  host: string;
  /**
   * Where clients reach this server ("http://host:port", no path): the base of every address it
   * hands out (the API, the uploads, the gateway, pictures, the share link).
   */
  publicUrl: string;
  logLevel: string;
  varDir: string;
  /** PostgreSQL when set; otherwise the embedded database under varDir. */
  databaseUrl?: string;
  embeddedDbDir: string;
  /** Server processes on the one port; more than one only over PostgreSQL. */
  workers: number;
  appDistDir: string;
  sessionTtlDays: number;
  login: LoginLimits;
  oss: OssSettings;
  gateway: GatewaySettings;
  /** Key of the access tokens that /User/thirdLogin accepts. */
  providerTokenSecret: string;
  /** Signs the payment statements that the sandbox channels hand back. */
  paymentStatementSecret: string;
  /** Key of the members' code secrets as the database keeps them. */
  memberCodeKey: string;
  /** Serves the stand-ins for the phone's services (/Sandbox/...), and tells the client to use them. */
  sandbox: boolean;
  /** The customer-service hotline the Mine tab shows. */
  serviceNumber: string;
  /**
   * Every answer is checked against its contract before it is written, so that a wrong one fails
   * as a fault of the server; in production the contract's schema alone writes it.
   */
  checkAnswers: boolean;
}

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

function flag<F extends boolean | undefined>(env: NodeJS.ProcessEnv, name: string, fallback: F): boolean | F {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  throw new Error(`${name} must be true or false, not "${raw}"`);
}

/** PUBLIC_URL, or the listening address as this machine reaches it. */
function publicUrlOf(env: NodeJS.ProcessEnv, host: string, port: number): string {
  const raw = env.PUBLIC_URL?.trim();
  if (!raw) {
    const shown =
      isLoopback(host) || ['0.0.0.0', '::'].includes(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host;
    return `http://${shown}:${port}`;
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`PUBLIC_URL must be an address such as http://velora.example:8080, not "${raw}"`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.pathname !== '/' || url.search || url.hash || url.username) {
    throw new Error(`PUBLIC_URL must be http:// or https:// with a host and port only, not "${raw}"`);
  }
  return url.origin;
}

/** GATEWAY_URL: a gateway's http(s) service address, whose path ends in /rps/gift as operations are appended to it. */
function gatewayUrlOf(env: NodeJS.ProcessEnv): string | undefined {
  const raw = env.GATEWAY_URL?.trim();
  if (!raw) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    !['http:', 'https:'].includes(url.protocol) ||
    !url.pathname.endsWith('/rps/gift') ||
    url.search ||
    url.hash
  ) {
    throw new Error(`GATEWAY_URL must be an http:// or https:// address ending in /rps/gift, not "${raw}"`);
  }
  return url.href;
}

/** Whether the address can only be reached from this machine. */
export function isLoopback(host: string): boolean {
  const address = host.replace(/^\[|\]$/g, '').toLowerCase();
  return address === 'localhost' || address === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/.test(address);
}

/**
 * The sandbox lets anyone change a room's price and confirm a payment, so it is on by itself only
 * where nobody else can reach the server; anywhere else it must be asked for by name.
 */
function sandboxOn(env: NodeJS.ProcessEnv, host: string): boolean {
  const asked = flag(env, 'VELORA_SANDBOX', undefined);
  if (asked !== undefined) return asked;
  if (isLoopback(host)) return true;
  throw new Error(
    `HOST=${host} can be reached from other machines, where the sandbox must not be on by default: ` +
      'set VELORA_SANDBOX=false, or VELORA_SANDBOX=true to keep it on there',
  );
}

/** The line printed at start while the sandbox is on. */
export const sandboxWarning = (settings: Pick<Settings, 'sandbox' | 'host'>): string | undefined =>
  settings.sandbox
    ? `警告：沙箱已开启（${settings.host}），任何人都可以修改房价、确认支付；VELORA_SANDBOX=false 可关闭`
    : undefined;

/**
 * WORKERS: server processes sharing the port. The embedded database's files belong to the one
 * process that opened them, so more than one needs PostgreSQL.
 */
function workersOf(env: NodeJS.ProcessEnv): number {
  const workers = integer(env, 'WORKERS', 1, 1, 256);
  if (workers > 1 && !env.DATABASE_URL) {
    throw new Error(
      `WORKERS=${workers} needs DATABASE_URL: only one process can open the embedded database, so it takes WORKERS=1 (the default)`,
    );
  }
  return workers;
}

/** The folder of the embedded database, the uploads and the development secrets. */
export const varDirOf = (env: NodeJS.ProcessEnv = process.env): string => resolve(env.VAR_DIR || join(repoRoot, 'var'));

/** Reads the settings from the environment; generates the development secrets on first use. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const varDir = varDirOf(env);
  const host = env.HOST || '127.0.0.1';
  const port = integer(env, 'PORT', 8080, 0, 65535);
  const workers = workersOf(env);
  // Checked before anything is written under varDir.
  const sandbox = sandboxOn(env, host);
  const secrets = loadSecrets(varDir, env);
  return {
    port,
    publicUrl: publicUrlOf(env, host, port),
    host,
    logLevel: env.LOG_LEVEL || 'info',
    varDir,
    databaseUrl: env.DATABASE_URL || undefined,
    embeddedDbDir: join(varDir, 'db'),
    workers,
    appDistDir: resolve(env.APP_DIST_DIR || join(repoRoot, 'app', 'dist')),
    sessionTtlDays: integer(env, 'SESSION_TTL_DAYS', 30, 1, 365),
    login: {
      windowMinutes: 15,
      maxFailuresPerAccount: integer(env, 'LOGIN_MAX_FAILURES_PER_ACCOUNT', 5, 1, 1000),
      maxFailuresPerAddress: integer(env, 'LOGIN_MAX_FAILURES_PER_ADDRESS', 20, 1, 100000),
      maxChecksPerAccount: integer(env, 'LOGIN_MAX_CHECKS_PER_ACCOUNT', 25, 1, 100000),
    },
    oss: {
      accessKeyId: env.OSS_ACCESS_KEY_ID || 'velora-dev',
      accessKeySecret: secrets.ossAccessKeySecret,
      dir: 'upload/',
      // An object is held whole in memory on its way to and from the database.
      maxBytes: integer(env, 'OSS_MAX_BYTES', 5 * 1024 * 1024, 1, 64 * 1024 * 1024),
      maxObjectsPerPolicy: integer(env, 'OSS_MAX_OBJECTS_PER_POLICY', 20, 1, 100000),
      maxObjectsPerAddress: integer(env, 'OSS_MAX_OBJECTS_PER_ADDRESS', 40, 1, 1000000),
      policyTtlSeconds: 3600,
      storageDir: join(varDir, 'oss'),
    },
    gateway: {
      merchantID: env.GATEWAY_MERCHANT_ID || '89831000001',
      terminalID: env.GATEWAY_TERMINAL_ID || '10000000001',
      securityControlInfo: secrets.gatewaySecurityControlInfo,
      url: gatewayUrlOf(env),
    },
    providerTokenSecret: secrets.providerTokenSecret,
    paymentStatementSecret: secrets.paymentStatementSecret,
    memberCodeKey: secrets.memberCodeKey,
    sandbox,
    serviceNumber: env.VELORA_SERVICE_NUMBER || '400-820-6688',
    checkAnswers: flag(env, 'CHECK_ANSWERS', env.NODE_ENV !== 'production'),
  };
}
