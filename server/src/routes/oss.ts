import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { objectStore } from '../oss/objectStore.ts';
import { checkUploadForm, OssRefusal, type UploadForm } from '../oss/policy.ts';

// Served as they are; anything else is handed out as a download, so an upload can never become a page of this site.
const INLINE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);
const SUCCESS_STATUSES = new Set([200, 201, 204]);
/** The policy fields of a form, or the name of the first that is missing or empty. */
function uploadFormOf(fields: Record<string, string>): UploadForm | keyof UploadForm {
  const { key, policy, OSSAccessKeyId, signature } = fields;
  if (!key) return 'key';
  if (!policy) return 'policy';
  if (!OSSAccessKeyId) return 'OSSAccessKeyId';
  if (!signature) return 'signature';
  return { key, policy, OSSAccessKeyId, signature };
}

const xmlEscape = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

function sendError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml; charset=utf-8')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${xmlEscape(code)}</Code>\n  <Message>${xmlEscape(message)}</Message>\n</Error>\n`,
    );
}

/** A stand-in for the object store's browser form upload: POST /oss/ and GET /oss/<key>. */
export async function ossRoutes(app: FastifyInstance): Promise<void> {
  const { oss } = app.settings;
  const store = objectStore(oss.storageDir);

  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fieldNameSize: 100, fieldSize: 16 * 1024, fields: 20, files: 1, parts: 21, fileSize: oss.maxBytes },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof OssRefusal) return sendError(reply, error.statusCode, error.code, error.message);
    const status = error.statusCode ?? 500;
    if (status < 500) return sendError(reply, 403, 'InvalidArgument', 'The upload form is not valid.');
    request.log.error({ err: error }, 'object store request failed');
    return sendError(reply, 500, 'InternalError', 'We encountered an internal error. Please try again.');
  });

  const upload = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.isMultipart()) throw new OssRefusal('InvalidArgument', 'The upload must be a multipart form.');
    const fields: Record<string, string> = {};
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        fields[part.fieldname] = String(part.value);
        continue;
      }
      // The file comes last; fields after it are not part of the form.
      if (part.fieldname !== 'file') {
        part.file.resume();
        throw new OssRefusal('InvalidArgument', 'The file must be in the field "file".');
      }
      const form = uploadFormOf(fields);
      if (typeof form === 'string') {
        part.file.resume();
        throw new OssRefusal('InvalidArgument', `The form has no field "${form}" before the file.`);
      }
      let allowed;
      try {
        allowed = checkUploadForm(form, oss, app.clock());
      } catch (error) {
        part.file.resume();
        throw error;
      }
      await store.put(form.key, part.file, part.mimetype, allowed);
      const status = Number(fields.success_action_status);
      return reply.code(SUCCESS_STATUSES.has(status) ? status : 204).send();
    }
    throw new OssRefusal('InvalidArgument', 'The form has no file.');
  };
  app.post('/oss', upload);
  app.post('/oss/', upload);

  app.get<{ Params: { '*': string } }>(
    '/oss/*',
    {
      schema: {
        params: { type: 'object', properties: { '*': { type: 'string', maxLength: 1023 } } },
      },
    },
    async (request, reply) => {
      const key = request.params['*'];
      const object = await store.get(key);
      if (!object) return sendError(reply, 404, 'NoSuchKey', 'The specified key does not exist.');
      const inline = INLINE_TYPES.has(object.contentType);
      reply
        .header('Content-Type', inline ? object.contentType : 'application/octet-stream')
        .header('Content-Length', object.size)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Cache-Control', 'public, max-age=3600');
      if (!inline) reply.header('Content-Disposition', 'attachment');
      return reply.send(object.body);
    },
  );
}
