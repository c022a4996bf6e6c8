import { Type, type Static } from '@sinclair/typebox';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { noticePage } from '../hotels/sharePage.ts';
import { FILE_KEY_PATTERN, INVOICE_FILE_PATH, invoiceFile } from '../invoices/invoices.ts';

// The key's field is named as a token, so that the log hides its value.
const FileQuery = Type.Object({ fileToken: Type.String({ pattern: FILE_KEY_PATTERN }) });

function sendNotice(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'")
    .header('Referrer-Policy', 'no-referrer')
    .send(noticePage(message));
}

/**
 * GET /Api/Invoice/pdf?fileToken=<key>: an invoice's PDF, which the app shows in a frame of its own
 * page. The random key is the whole of the access, and only the order's member is handed it; the
 * file is the member's own, so no cache keeps it.
 */
export async function invoiceFileRoutes(app: FastifyInstance): Promise<void> {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (!error.validation) request.log.error({ err: error }, 'invoice file failed');
    return error.validation
      ? sendNotice(reply, 404, '发票不存在')
      : sendNotice(reply, 500, '发票暂时无法打开，请稍后再试');
  });

  app.get<{ Querystring: Static<typeof FileQuery> }>(
    INVOICE_FILE_PATH,
    { schema: { querystring: FileQuery } },
    async (request, reply) => {
      const file = await invoiceFile(app.db, request.query.fileToken);
      if (!file) return sendNotice(reply, 404, '发票不存在');
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="invoice-${file.invoice_number}.pdf"`)
        .header('Cache-Control', 'private, no-store')
        .header('X-Content-Type-Options', 'nosniff')
        .header('Referrer-Policy', 'no-referrer')
        .header('Content-Security-Policy', "frame-ancestors 'self'")
        .header('X-Frame-Options', 'SAMEORIGIN')
        .send(file.pdf);
    },
  );
}
