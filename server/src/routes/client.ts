import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { clientHeaders, setClientHeaders } from './securityHeaders.ts';

/**
 * The built client at "/". Hashed files under assets/ never change, so they may be kept for a year;
 * everything else (index.html, the service worker and the manifest above all) is checked again on
 * every load, so that a deployment reaches the phone on its next start.
 */
export async function clientRoutes(app: FastifyInstance): Promise<void> {
  const root = app.settings.appDistDir;
  if (!existsSync(join(root, 'index.html'))) {
    app.get('/', async (_request, reply) =>
      reply.code(503).headers(clientHeaders).type('text/plain; charset=utf-8').send('请先运行 npm run build'),
    );
    return;
  }
  await app.register(fastifyStatic, {
    root,
    cacheControl: false,
    setHeaders(res, filePath) {
      setClientHeaders(res);
      const hashed = relative(root, filePath).startsWith(`assets${sep}`);
      res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
}
