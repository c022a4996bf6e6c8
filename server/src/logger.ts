import type { FastifyRequest, FastifyServerOptions } from 'fastify';

export interface LogOptions {
  level?: string;
  /** Where the lines go; standard output when absent. */
  stream?: NodeJS.WritableStream;
}

// Query fields whose values never reach the log.
const SECRET_FIELD = /token|password|pwd|secret|signature|policy|code/i;

/** The path and query of a request address, with the values of secret fields hidden. */
export function loggableUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = new URLSearchParams(url.slice(at + 1));
  for (const name of new Set(query.keys())) if (SECRET_FIELD.test(name)) query.set(name, '[hidden]');
  return `${url.slice(0, at)}?${query}`;
}

const SQLSTATE = /^[0-9A-Z]{5}$/;
// Fields of a database error that name where it happened, never what was written.
const STATEMENT_FIELDS = ['statement', 'severity', 'table', 'column', 'constraint', 'routine'] as const;

/**
 * An error as the log keeps it: its kind, message and stack, and for a database error the
 * statement and where it failed. The statement's values (`params`) and the row they made
 * (`detail`, `where`) stay out, as do the values that a data error quotes in its message.
 */
export function loggableError(error: unknown): {
  type: string;
  message: string;
  stack: string;
  [key: string]: unknown;
} {
  if (!(error instanceof Error)) return { type: typeof error, message: String(error), stack: '' };
  const fields = error as Error & Record<string, unknown>;
  const code = typeof fields.code === 'string' ? fields.code : undefined;
  const fromDatabase = code !== undefined && SQLSTATE.test(code);
  const logged: ReturnType<typeof loggableError> = {
    type: error.name,
    message: fromDatabase && code.startsWith('22') ? error.message.replace(/"[^"]*"/g, '"[hidden]"') : error.message,
    stack: error.stack ?? '',
  };
  if (code !== undefined) logged.code = code;
  if (fromDatabase) for (const name of STATEMENT_FIELDS) if (fields[name] !== undefined) logged[name] = fields[name];
  return logged;
}

/**
 * Request lines carry method, address and client only: bodies are never logged, and fields that could
 * hold a token or a password are censored wherever an object is logged.
 */
export function loggerOptions(options: LogOptions | false): FastifyServerOptions['logger'] {
  if (!options) return false;
  return {
    level: options.level ?? 'info',
    ...(options.stream ? { stream: options.stream } : {}),
    redact: {
      paths: [
        'body',
        'req.body',
        'req.headers.authorization',
        'req.headers.cookie',
        'password',
        'token',
        '*.password',
        '*.token',
        '*.body',
        // Database client errors carry the connection settings, password included.
        'err.client',
      ],
      censor: '[hidden]',
    },
    serializers: {
      err: loggableError,
      error: loggableError,
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: loggableUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}
