import type { Db, Member } from './db/schema.ts';
import type { Settings } from './settings.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
    /** The time as this server sees it; tests move it on. */
    clock: () => Date;
  }
  interface FastifyRequest {
    /** Set by the member check on member endpoints. */
    member: Member | null;
  }
}
