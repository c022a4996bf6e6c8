import type { Socket } from 'node:net';
import { refusalBody } from './refusal.ts';

/** The longest request head (request line with its query, and headers) the server reads. */
export const MAX_REQUEST_HEAD_BYTES = 64 * 1024;

function write(socket: Socket, status: string, body: string): void {
  if (!socket.writable) return;
  socket.write(
    `HTTP/1.1 ${status}\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

/**
 * A request the HTTP parser gave up on. One whose address and headers are too long is answered in the
 * envelope, as the API answers every request it refuses, because the client takes an HTTP error for a
 * network failure; anything else is a plain 400.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (error.code === 'HPE_HEADER_OVERFLOW') write(socket, '200 OK', JSON.stringify(refusalBody('请求数据过大')));
  else write(socket, '400 Bad Request', '{"error":"Bad Request","statusCode":400}');
  socket.destroy();
}
