import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Development secrets: taken from the environment, else generated once and kept in var/secrets.json. */
export interface Secrets {
  ossAccessKeySecret: string;
  gatewaySecurityControlInfo: string;
  /** Signs the access tokens of the sandbox login providers. */
  providerTokenSecret: string;
  /** Signs the payment statements that the sandbox payment channels hand back. */
  paymentStatementSecret: string;
  /** Encrypts the members' code secrets in the database (AES-256-GCM). */
  memberCodeKey: string;
}

const fromEnv: Record<keyof Secrets, string> = {
  ossAccessKeySecret: 'OSS_ACCESS_KEY_SECRET',
  gatewaySecurityControlInfo: 'GATEWAY_SECURITY_CONTROL_INFO',
  providerTokenSecret: 'PROVIDER_TOKEN_SECRET',
  paymentStatementSecret: 'PAYMENT_STATEMENT_SECRET',
  memberCodeKey: 'MEMBER_CODE_KEY',
};

function readStored(file: string): Partial<Secrets> {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object') throw new Error(`${file} does not hold a JSON object`);
  return parsed as Partial<Secrets>;
}

// The gateway issues its security control string as 80 upper-case hexadecimal characters.
const generate: Partial<Record<keyof Secrets, () => string>> = {
  gatewaySecurityControlInfo: () => randomBytes(40).toString('hex').toUpperCase(),
};

export function loadSecrets(varDir: string, env: NodeJS.ProcessEnv): Secrets {
  const file = join(varDir, 'secrets.json');
  const stored = readStored(file);
  let generated = false;
  const secrets = {} as Secrets;
  for (const name of Object.keys(fromEnv) as (keyof Secrets)[]) {
    const given = env[fromEnv[name]];
    if (given) {
      secrets[name] = given;
    } else if (typeof stored[name] === 'string' && stored[name]) {
      secrets[name] = stored[name];
    } else {
      secrets[name] = generate[name]?.() ?? randomBytes(24).toString('base64url');
      stored[name] = secrets[name];
      generated = true;
    }
  }
  if (generated) {
    mkdirSync(varDir, { recursive: true });
    writeFileSync(file, `${JSON.stringify(stored, null, 2)}\n`, { mode: 0o600 });
  }
  return secrets;
}
