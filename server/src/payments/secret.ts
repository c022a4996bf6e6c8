import { loadSecrets } from '../secrets.ts';
import type { Settings } from '../settings.ts';

const byVarDir = new Map<string, string>();

/**
 * The key of the payment statements: the settings' when they carry one, else the one kept with
 * this server's other development secrets (var/secrets.json or PAYMENT_STATEMENT_SECRET).
 */
export function statementSecret(settings: Settings): string {
  const given = (settings as Settings & { paymentStatementSecret?: string }).paymentStatementSecret;
  if (given) return given;
  let secret = byVarDir.get(settings.varDir);
  if (secret === undefined) {
    secret = loadSecrets(settings.varDir, process.env).paymentStatementSecret;
    byVarDir.set(settings.varDir, secret);
  }
  return secret;
}
