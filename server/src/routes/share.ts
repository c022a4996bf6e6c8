/*
 * Serves the web pages behind shared hotel and goods links and advertisement articles. Each route
 * checks the form of its input through a schema, looks the item up and sends either its page or a
 * notice with status 404. All answers, including those of the error handler, go through sendPage
 * and so carry the same headers.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { hotelSharePage, noticePage } from '../hotels/sharePage.ts';
import { findHotel } from '../hotels/queries.ts';
import { goodsById, variantsOf } from '../goods/queries.ts';
import { goodsSharePage } from '../goods/sharePage.ts';
import { userTypeOf } from '../goods/variants.ts';
import { articlePage, findArticle } from '../points/articlePage.ts';
import { NO_FRAMING } from './securityHeaders.ts';

/**
 * Optional, so a link with a missing field still opens; a field over 100 characters fails
 * validation and gets the 400 notice.
 */
const Field = Type.Optional(Type.String({ maxLength: 100 }));

// Digits only: a number type would take "Infinity" and "1e400" for numbers beyond any id.
const ArticleParams = Type.Object({ id: Type.String({ pattern: '^[1-9][0-9]{0,9}$' }) });
/**
 * The pattern above lets ten digits through, up to 9999999999, so the handler still has to compare
 * the id with this limit.
 */
const MAX_ARTICLE_ID = 2147483647;

const ShareHotelQuery = Type.Object({
  hotelCode: Field,
  intervalDay: Field,
  checkInTime: Field,
  leaveTime: Field,
  city: Field,
  userType: Field,
});

const ShareGoodsQuery = Type.Object({
  token: Field,
  goodsId: Field,
  userType: Field,
  pointGoods: Field,
});

/**
 * no-cache lets a browser keep the page but makes it ask again before reusing it.
 */
function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    )
    .header('Referrer-Policy', 'no-referrer')
    .headers(NO_FRAMING)
    .send(html);
}

/**
 * GET /Api/Share/shareHotel and /Api/Share/shareGoods: the pages shared links open outside the app; GET /Api/Article/<id>:
 * the article an advertisement links to. Web pages, not envelopes; their paths win over the /Api
 * catch-all of the envelope endpoints.
 */
export async function shareRoutes(app: FastifyInstance): Promise<void> {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // Validation errors come from a bad link, not from the server, so they are answered with 400
    // and not logged as errors.
    if (!error.validation) request.log.error({ err: error }, 'share page failed');
    return error.validation
      ? sendPage(reply, 400, noticePage('链接无效'))
      : sendPage(reply, 500, noticePage('页面暂时无法打开，请稍后再试'));
  });

  app.get<{ Querystring: Static<typeof ShareHotelQuery> }>(
    '/Api/Share/shareHotel',
    { schema: { querystring: ShareHotelQuery } },
    async (request, reply) => {
      // Everything but the hotel code goes to the page as the stay. An empty code skips the query
      // and ends in the 404 notice.
      const { hotelCode = '', ...stay } = request.query;
      const hotel = hotelCode ? await findHotel(app.db, hotelCode) : undefined;
      return hotel ? sendPage(reply, 200, hotelSharePage(hotel, stay)) : sendPage(reply, 404, noticePage('酒店不存在'));
    },
  );

  app.get<{ Querystring: Static<typeof ShareGoodsQuery> }>(
    '/Api/Share/shareGoods',
    { schema: { querystring: ShareGoodsQuery } },
    async (request, reply) => {
      const { goodsId = '', userType = '', pointGoods = '0' } = request.query;
      // At most nine digits, so the number stays at or below 999999999; "0", "012" and "1e5" give
      // undefined and no query is made.
      const id = /^[1-9]\d{0,8}$/.test(goodsId) ? Number(goodsId) : undefined;
      // Only the exact text "1" selects 1; a missing or different value counts as 0.
      const goods = id === undefined ? undefined : await goodsById(app.db, id, pointGoods === '1' ? 1 : 0);
      if (!goods) return sendPage(reply, 404, noticePage('商品不存在'));
      // Only the first variant is used; with an empty list it is undefined, and the page is built
      // without one.
      const [first] = await variantsOf(app.db, [goods.id], app.clock());
      return sendPage(reply, 200, goodsSharePage(goods, first, userTypeOf(userType)));
    },
  );

  app.get<{ Params: Static<typeof ArticleParams> }>(
    '/Api/Article/:id',
    { schema: { params: ArticleParams } },
    async (request, reply) => {
      const id = Number(request.params.id);
      // An id such as 3000000000 fits the pattern but passes the limit, so it gets the 404 notice
      // without a query.
      const article = id <= MAX_ARTICLE_ID ? await findArticle(app.db, id) : undefined;
      return article ? sendPage(reply, 200, articlePage(article)) : sendPage(reply, 404, noticePage('文章不存在'));
    },
  );
}
