/** Deployment settings, read once at start from config.json beside index.html. Nothing here is built in. */
export interface UploadSettings {
  server: string;
  dir: string;
  policyBase64: string;
  OSSAccessKeyId: string;
  signature: string;
}

export interface GatewaySettings {
  serviceUrl: string;
  merchantID: string;
  terminalID: string;
  securityControlInfo: string;
}

/** Where the sandbox location service says the laptop is. */
export interface SandboxPosition {
  longitude: number;
  latitude: number;
  city: string;
  address?: string;
}

export interface AppConfig {
  htmlUrl: string;
  sandbox: boolean;
  upload?: UploadSettings;
  gateway?: GatewaySettings;
  sandboxPosition?: SandboxPosition;
  /** Reverse-geocoding address for the web location service: `{lng}` and `{lat}` are replaced. */
  geocodeUrl?: string;
}

export class ConfigError extends Error {}

const isText = (v: unknown): v is string => typeof v === 'string';

function requireRecord(v: unknown, what: string): Record<string, unknown> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new ConfigError(`${what} 不是一个对象`);
  return v as Record<string, unknown>;
}

function requireTexts<K extends string>(v: unknown, what: string, keys: readonly K[]): Record<K, string> {
  const rec = requireRecord(v, what);
  for (const k of keys) if (!isText(rec[k])) throw new ConfigError(`${what}.${k} 缺失或不是文本`);
  return rec as Record<K, string>;
}

/** Checks the shape of a parsed config.json; throws ConfigError naming the first bad field. */
export function parseConfig(raw: unknown): AppConfig {
  const rec = requireRecord(raw, 'config.json');
  if (!isText(rec.htmlUrl) || !/^https?:\/\/.+[^/]$/.test(rec.htmlUrl)) {
    throw new ConfigError('config.json 的 htmlUrl 缺失，或不是不以“/”结尾的 http(s) 地址');
  }
  const config: AppConfig = { htmlUrl: rec.htmlUrl, sandbox: rec.sandbox === true };
  if (rec.upload !== undefined) {
    config.upload = requireTexts(rec.upload, 'upload', [
      'server',
      'dir',
      'policyBase64',
      'OSSAccessKeyId',
      'signature',
    ]);
  }
  if (rec.gateway !== undefined) {
    config.gateway = requireTexts(rec.gateway, 'gateway', [
      'serviceUrl',
      'merchantID',
      'terminalID',
      'securityControlInfo',
    ]);
  }
  if (rec.sandboxPosition !== undefined) {
    const p = requireRecord(rec.sandboxPosition, 'sandboxPosition');
    if (typeof p.longitude !== 'number' || typeof p.latitude !== 'number' || !isText(p.city)) {
      throw new ConfigError('sandboxPosition 需要 longitude、latitude 和 city');
    }
    config.sandboxPosition = {
      longitude: p.longitude,
      latitude: p.latitude,
      city: p.city,
      address: isText(p.address) ? p.address : undefined,
    };
  }
  if (isText(rec.geocodeUrl)) config.geocodeUrl = rec.geocodeUrl;
  return config;
}

let current: AppConfig | undefined;

/** Fetches and checks config.json; the caller shows the error full-screen. */
export async function loadConfig(url = './config.json'): Promise<AppConfig> {
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-store' });
  } catch {
    throw new ConfigError('无法读取配置文件 config.json');
  }
  if (!response.ok) throw new ConfigError(`无法读取配置文件 config.json（HTTP ${response.status}）`);
  let raw: unknown;
  try {
    raw = await response.json();
  } catch {
    throw new ConfigError('配置文件 config.json 不是有效的 JSON');
  }
  current = parseConfig(raw);
  return current;
}

let atStart: Promise<AppConfig> | undefined;

/** The one load of config.json at start, shared by the early script and the app. */
export function configAtStart(): Promise<AppConfig> {
  return (atStart ??= loadConfig());
}

export function setConfig(config: AppConfig): void {
  current = config;
}

/** The settings loaded at start. */
export function getConfig(): AppConfig {
  if (!current) throw new Error('config.json has not been loaded yet');
  return current;
}
