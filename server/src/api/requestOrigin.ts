import type { FastifyRequest } from 'fastify';

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * This server's origin as the client reached it (protocol and Host header), or undefined when the
 * Host header is no host name, so that nothing a client sends ends up in an address unchecked.
 */
export function ownOrigin(request: FastifyRequest): string | undefined {
  const host: unknown = request.host;
  return typeof host === 'string' && HOST.test(host) ? `${request.protocol}://${host}` : undefined;
}
