import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { hotelSharePage, missingHotelPage } from '../hotels/sharePage.ts';
import { findHotel } from '../hotels/queries.ts';

const Field = Type.Optional(Type.String({ maxLength: 100 }));

const ShareHotelQuery = Type.Object({
  hotelCode: Field,
  intervalDay: Field,
  checkInTime: Field,
  leaveTime: Field,
  city: Field,
  userType: Field,
});

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'")
    .send(html);
}

/**
 * GET /Api/Share/shareHotel: the page a shared hotel link opens outside the app. A web page, not an
 * envelope; its exact path wins over the /Api catch-all of the envelope endpoints.
 */
export async function shareRoutes(app: FastifyInstance): Promise<void> {
  app.setErrorHandler((error: { validation?: unknown; statusCode?: number }, request, reply) => {
    if (!error.validation) request.log.error({ err: error }, 'share page failed');
    return sendPage(reply, error.validation ? 400 : 500, missingHotelPage());
  });

  app.get<{ Querystring: Static<typeof ShareHotelQuery> }>(
    '/Api/Share/shareHotel',
    { schema: { querystring: ShareHotelQuery } },
    async (request, reply) => {
      const { hotelCode = '', ...stay } = request.query;
      const hotel = hotelCode ? await findHotel(app.db, hotelCode) : undefined;
      return hotel ? sendPage(reply, 200, hotelSharePage(hotel, stay)) : sendPage(reply, 404, missingHotelPage());
    },
  );
}
