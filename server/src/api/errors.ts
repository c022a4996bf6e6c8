import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal, refusalBody } from './refusal.ts';

function invalidField(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return '';
  const missing = (first.params as { missingProperty?: unknown } | undefined)?.missingProperty;
  if (typeof missing === 'string') return missing;
  return first.instancePath.replace(/^\//, '').replaceAll('/', '.');
}

/** What the client is told about a request it got wrong; undefined for a fault of the server. */
function clientFault(error: FastifyError): string | undefined {
  if (error.validation) {
    const field = invalidField(error);
    return field ? `请求参数有误：${field}` : '请求参数有误';
  }
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return '请求数据不是有效的JSON';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return '请求格式有误';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求数据过大';
  }
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 500 ? '请求有误' : undefined;
}

/**
 * Every failure of an API request becomes an envelope. Refusals and the client's own mistakes are
 * answered with HTTP 200, because the client takes any HTTP error for a network failure.
 */
export function answerApiError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof Refusal) return reply.code(200).send(refusalBody(error.message, error.returnValue, error.data));
  const message = clientFault(error);
  if (message !== undefined) {
    request.log.info(
      { code: error.code, field: error.validation ? invalidField(error) : undefined },
      'request refused',
    );
    return reply.code(200).send(refusalBody(message));
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send(refusalBody('服务器繁忙，请稍后再试'));
}
