import type { FastifyRequest } from 'fastify';
import { isLoopback } from '../settings.ts';

/**
 * This server's origin for the addresses it hands out: the public address (PUBLIC_URL), or the
 * origin the client used when that is one of this server's own names (on this machine, localhost
 * and the loopback addresses at its port as well). Never a Host header a client made up: it would
 * hand other clients an address of the sender's choosing.
 */
export function ownOrigin(request: FastifyRequest): string {
  const { publicUrl, host, port } = request.server.settings;
  const sent = typeof request.host === 'string' ? request.host.toLowerCase() : '';
  if (!isLoopback(host)) return publicUrl;
  const loopbackNames = ['localhost', '127.0.0.1', '[::1]'].map((name) => `${name}:${port}`);
  return loopbackNames.includes(sent) ? `${request.protocol}://${sent}` : publicUrl;
}
