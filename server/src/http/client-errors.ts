import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

const ANSWERS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'timeout', 'Żądanie przychodziło zbyt wolno. Spróbuj ponownie.'],
  HPE_HEADER_OVERFLOW: [431, 'headers_too_large', 'Za duże nagłówki żądania.'],
};
const MALFORMED: [number, string, string] = [400, 'bad_http', 'Nieprawidłowe żądanie HTTP.'];

/**
 * Answers what never became a request (a broken request line, oversized headers, a client too
 * slow to send its request) with the same envelope as every other failure, then closes.
 */
export function answerClientError(err: NodeJS.ErrnoException, socket: Socket) {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, error, message] = (err.code && ANSWERS[err.code]) || MALFORMED;
  if (socket.writable) {
    const body = JSON.stringify({ ok: false, error, message });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Cache-Control: no-store\r\nConnection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}
