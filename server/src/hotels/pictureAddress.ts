import type { FastifyRequest } from 'fastify';

/** Where the picture route serves server/assets/pictures. */
export const PICTURES_PREFIX = '/pictures/';

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * This server's origin as the client reached it, as /config.json gives it; empty for a Host header
 * that is no host, which leaves the addresses relative to this server.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host: unknown = request.host;
  return typeof host === 'string' && HOST.test(host) ? `${request.protocol}://${host}` : '';
}

/** The address of one picture file, for an <img> on the phone. */
export const pictureAddress = (origin: string, file: string): string =>
  `${origin}${PICTURES_PREFIX}${encodeURIComponent(file)}`;
