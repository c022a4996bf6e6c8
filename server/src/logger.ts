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
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: loggableUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}
