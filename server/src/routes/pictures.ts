import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { PICTURES_PREFIX } from '../hotels/pictureAddress.ts';

export const picturesDirectory = fileURLToPath(new URL('../../assets/pictures', import.meta.url));

/**
 * The hotel and advertisement pictures at /pictures/<file>. They change only with the generator,
 * so phones may keep them long. An SVG opened on its own is a document: it gets no scripts and
 * no outside loads, and is never taken for anything but an image.
 */
export async function pictureRoutes(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: picturesDirectory,
    prefix: PICTURES_PREFIX,
    decorateReply: false,
    index: false,
    cacheControl: false,
    setHeaders(res) {
      res.setHeader('Cache-Control', 'public, max-age=2592000');
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    },
  });
}
