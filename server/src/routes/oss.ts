/*
 * Takes browser form uploads into the object store and serves the stored objects back. An upload
 * passes through fixed steps: read the fields, check the form, take a place in the upload counts,
 * store the file, and give the place back if storing fails. Earlier uploads are imported from the
 * storage directory before the routes are registered. Errors from the handlers end in the error
 * handler, which answers with an XML document.
 */
import multipart from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { importFileObjects } from '../oss/fileObjects.ts';
import { objectStore } from '../oss/objectStore.ts';
import { checkUploadForm, OssRefusal, type UploadForm } from '../oss/policy.ts';
import { giveBackUpload, takeUpload } from '../oss/uploadCounts.ts';

// Served as they are; anything else is handed out as a download, so an upload can never become a page of this site.
const INLINE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp']);
/**
 * The success statuses a form may ask for; any other value is answered with 204.
 */
const SUCCESS_STATUSES = new Set([200, 201, 204]);
/** The policy fields of a form, or the name of the first that is missing or empty. */
function uploadFormOf(fields: Record<string, string>): UploadForm | keyof UploadForm {
  // Checked in this order, so a form lacking both policy and signature is told about policy. An
  // empty string counts as missing.
  const { key, policy, OSSAccessKeyId, signature } = fields;
  if (!key) return 'key';
  if (!policy) return 'policy';
  if (!OSSAccessKeyId) return 'OSSAccessKeyId';
  if (!signature) return 'signature';
  return { key, policy, OSSAccessKeyId, signature };
}

/**
 * One pass over the text, so the & of an escape just written is not escaped again: "a<b" becomes
 * "a&lt;b".
 */
const xmlEscape = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);

/** The object store's error answer: its status, its request id header and its XML error document. */
function sendError(request: FastifyRequest, reply: FastifyReply, { code, statusCode, message }: OssRefusal) {
  // Twelve random bytes give 24 hex digits; the header and the XML body carry the same id.
  const requestId = randomBytes(12).toString('hex').toUpperCase();
  const fields: [string, string][] = [
    ['Code', code],
    ['Message', message],
    ['RequestId', requestId],
    ['HostId', request.hostname],
  ];
  return reply
    .code(statusCode)
    .type('application/xml; charset=utf-8')
    .header('x-oss-request-id', requestId)
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n${fields.map(([name, value]) => `  <${name}>${xmlEscape(value)}</${name}>\n`).join('')}</Error>\n`,
    );
}

/** A stand-in for the object store's browser form upload: POST /oss/ and GET /oss/<key>. */
export async function ossRoutes(app: FastifyInstance): Promise<void> {
  const { oss } = app.settings;
  const store = objectStore(app.db, app.clock);
  const imported = await importFileObjects(store, oss.storageDir);
  if (imported > 0) app.log.info({ objects: imported, from: oss.storageDir }, 'took earlier uploads into the database');
  const limits = { perPolicy: oss.maxObjectsPerPolicy, perAddress: oss.maxObjectsPerAddress };

  // One file and 20 fields make up the 21 parts. With throwFileSizeLimit off, a file over fileSize
  // is cut short without an error from the plugin, so its size has to be judged while storing.
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: { fieldNameSize: 100, fieldSize: 16 * 1024, fields: 20, files: 1, parts: 21, fileSize: oss.maxBytes },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof OssRefusal) return sendError(request, reply, error);
    const status = error.statusCode ?? 500;
    // Client errors of the framework or the multipart plugin, such as too many fields, all become
    // InvalidArgument with status and wording from OssRefusal; only the remaining errors are
    // logged.
    if (status < 500)
      return sendError(request, reply, new OssRefusal('InvalidArgument', 'The upload form is not valid.'));
    request.log.error({ err: error }, 'object store request failed');
    return sendError(
      request,
      reply,
      new OssRefusal('InternalError', 'We encountered an internal error. Please try again.'),
    );
  });

  const upload = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.isMultipart()) throw new OssRefusal('InvalidArgument', 'The upload must be a multipart form.');
    const fields: Record<string, string> = {};
    // Parts arrive in the order sent, so the fields seen so far are all the form has once the file
    // comes.
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        fields[part.fieldname] = String(part.value);
        continue;
      }
      // The file comes last; fields after it are not part of the form.
      if (part.fieldname !== 'file') {
        // An unread file stream would hold up the rest of the request, so it is drained before
        // refusing.
        part.file.resume();
        throw new OssRefusal('InvalidArgument', 'The file must be in the field "file".');
      }
      const form = uploadFormOf(fields);
      if (typeof form === 'string') {
        part.file.resume();
        throw new OssRefusal('InvalidArgument', `The form has no field "${form}" before the file.`);
      }
      let checked;
      // The same object is used to take and to give back the place, so both calls see the same
      // policy, address and time.
      const counted = { policy: form.policy, address: request.ip, now: app.clock() };
      try {
        // The form is checked before the count is taken, so a refused form uses up no place.
        checked = checkUploadForm(form, oss, counted.now);
        if (!(await takeUpload(app.db, counted, limits))) {
          throw new OssRefusal(
            'AccessDenied',
            'Invalid according to Policy: the policy or this client has stored all the objects it may for now.',
          );
        }
      } catch (error) {
        part.file.resume();
        throw error;
      }
      try {
        await store.put(form.key, part.file, part.mimetype, checked.size);
      } catch (error) {
        // The upload was counted before it was stored; a failed one must not use up the allowance.
        await giveBackUpload(app.db, counted);
        throw error;
      }
      // A missing field gives NaN, which is not in the set, so the answer is 204; "201" gives 201.
      const status = Number(fields.success_action_status);
      return reply.code(SUCCESS_STATUSES.has(status) ? status : 204).send();
    }
    // Reached only when the parts run out without a file, since a file part either returns or
    // throws.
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
      if (!object) return sendError(request, reply, new OssRefusal('NoSuchKey', 'The specified key does not exist.'));
      // The stored type comes from the upload itself, so it is sent back only if it is on the
      // list.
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
