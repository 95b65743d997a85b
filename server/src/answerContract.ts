import http from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CLOSED_FILE_HEADERS } from './headers';
import { fail } from './http';
import { isApiRoute } from './routeTable';

/** The type of every JSON answer. */
export const JSON_TYPE = 'application/json; charset=utf-8';

/** What no cache may keep: every API answer and every error. */
const NOT_KEPT = { 'cache-control': 'no-store' };

/**
 * API answers are JSON whatever serializer wrote them (a route with its own writes no type of
 * its own), and neither they nor any error answer are kept by a cache.
 */
export function addAnswerContract(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const api = isApiRoute(request);
    if (api) reply.header('content-type', JSON_TYPE);
    if (api || reply.statusCode >= 400) reply.headers(NOT_KEPT);
    done(null, payload);
  });
}

/**
 * Failures the router meets before any route or hook runs: an address with a broken escape, a
 * parameter past the router's length limit. No hook runs for these answers, so they get their headers here.
 */
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const [status, text] =
    error.code === 'FST_ERR_BAD_URL'
      ? [400, 'Неверный запрос: адрес записан с ошибкой']
      : error.code === 'FST_ERR_MAX_PARAM_LENGTH'
        ? [414, 'Слишком длинный адрес запроса']
        : [500, 'Что-то пошло не так'];
  reply.headers({ ...CLOSED_FILE_HEADERS, ...NOT_KEPT });
  return fail(reply, status, text);
}

/** Node's own refusals of what is not HTTP, by the parser's error code. */
function clientErrorAnswer(code: string | undefined): [number, string] {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return [431, 'Слишком большие заголовки запроса'];
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return [413, 'Слишком большой запрос'];
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return [408, 'Запрос не пришёл целиком вовремя'];
    default:
      return [400, 'Неверный запрос: нарушен формат HTTP'];
  }
}

/**
 * Answers what Node's HTTP parser refused (broken framing, oversized headers, a request that never
 * finished) with the same JSON failure as every other answer, then drops the connection.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // As Node does: nothing is written into an answer already under way on this connection.
  const inFlight = (socket as Duplex & { _httpMessage?: http.ServerResponse })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const [status, text] = clientErrorAnswer(error.code);
    const body = JSON.stringify({ data: { text } });
    const headers: Record<string, string | number> = {
      'content-type': JSON_TYPE,
      'content-length': Buffer.byteLength(body),
      ...NOT_KEPT,
      ...CLOSED_FILE_HEADERS,
      connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  }
  socket.destroy(error);
}
