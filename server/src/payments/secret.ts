import type { Settings } from '../settings.ts';

/** The key of the payment statements, from the server's settings. */
export const statementSecret = (settings: Settings): string => settings.paymentStatementSecret;
