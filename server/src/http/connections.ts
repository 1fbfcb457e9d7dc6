import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyHttpOptions, FastifyInstance } from 'fastify';

import type { ConnectionSettings } from '../config';
import type { Texts } from '../domain/locale';
import { installClientConnections } from './clientConnections';
import { sendDetail, TEXTS } from './errors';

/**
 * Node checks the request and header time-outs of open connections only every so often
 * (30 s by default), so a stalled upload could stay open for up to twice its time-out. The
 * check runs every second here, and more often for shorter time-outs.
 */
export function connectionsCheckingInterval(settings: ConnectionSettings): number {
  const shortest = Math.min(settings.requestTimeoutMs, settings.headersTimeoutMs);
  return Math.max(10, Math.min(1000, Math.floor(shortest / 4)));
}

/** A request Node's parser refused has no language of its own: the service's default is used. */
const PARSER_LOCALE = 'ru';

function parserAnswer(code: string | undefined): { status: number; texts: Texts } {
  switch (code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, texts: TEXTS.requestTimeout };
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, texts: TEXTS.headersTooLarge };
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return { status: 413, texts: TEXTS.tooLarge };
    default:
      return { status: 400, texts: TEXTS.badRequest };
  }
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  405: 'Method Not Allowed',
  408: 'Request Timeout',
  413: 'Payload Too Large',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
};

/**
 * Writes an answer with a JSON detail straight to the connection (in the service's default
 * language: nothing of the request is known) and closes it.
 */
export function writeRawAnswer(
  socket: Socket,
  status: number,
  texts: Texts,
  headers: Record<string, string> = {},
): void {
  if (socket.writable) {
    const body = JSON.stringify({ detail: texts[PARSER_LOCALE] });
    const extra = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(
      `HTTP/1.1 ${status} ${REASONS[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        extra.join('') +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

/**
 * Answers what Node's HTTP parser refuses before Fastify sees a request (a bad method, a NUL
 * byte, oversized headers, a request that did not arrive in time) with a JSON detail, then
 * closes the connection. Nothing is logged.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // A response already under way on this connection must not be cut into.
  const inFlight = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const { status, texts } = parserAnswer(error.code);
    writeRawAnswer(socket, status, texts);
  } else {
    socket.destroy();
  }
}

/**
 * Fastify's form of the trusted-proxy setting: a number of hops becomes a test of the hop, as
 * Fastify does it for a number.
 */
export function trustedProxies(
  setting: false | number | string[],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}

/** The Fastify options that carry the time-outs and the parser's error answers. */
export function connectionOptions(settings: ConnectionSettings): FastifyHttpOptions<Server> {
  return {
    connectionTimeout: settings.idleTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    // Requests that come in while the server shuts down are answered below, with a detail.
    return503OnClosing: false,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      keepAliveTimeout: settings.keepAliveTimeoutMs,
      connectionsCheckingInterval: connectionsCheckingInterval(settings),
      // Answered with a detail by installConnectionLimits instead.
      requireHostHeader: false,
    },
    clientErrorHandler: answerClientError,
  };
}

const NO_HOST: Texts = {
  ru: 'В запросе нет заголовка Host',
  en: 'The request has no Host header',
};
const METHOD_NOT_ALLOWED: Texts = {
  ru: 'Метод CONNECT не поддерживается',
  en: 'The CONNECT method is not supported',
};

/**
 * The connection caps (clientConnections.ts), the answer to an `Expect` Node does not know
 * (otherwise an empty 417), to a request without Host and to `CONNECT` (otherwise an empty 400
 * and a closed connection), and a 503 with a detail for requests that arrive while the server
 * is closing; a stop closes at once every connection with no request in progress.
 */
export function installConnectionLimits(
  app: FastifyInstance,
  settings: ConnectionSettings,
  behindProxy: boolean,
): void {
  const connections = installClientConnections(app, settings, behindProxy);
  app.server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify({ detail: TEXTS.expectation[PARSER_LOCALE] });
    response.writeHead(417, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
      Connection: 'close',
    });
    response.end(body);
  });
  app.server.on('connect', (_request: IncomingMessage, socket: Socket) => {
    writeRawAnswer(socket, 405, METHOD_NOT_ALLOWED, { Allow: 'GET, HEAD, POST, PATCH, DELETE' });
  });

  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
    connections.drain();
  });
  app.addHook('onRequest', async (request, reply) => {
    // HTTP/1.1 requires Host (Node's own check would answer an empty 400).
    if (request.raw.httpVersion === '1.1' && !request.headers.host) {
      reply.header('Connection', 'close');
      return sendDetail(request, reply, 400, NO_HOST);
    }
    if (!closing) return;
    reply.header('Connection', 'close').header('Retry-After', '1');
    return sendDetail(request, reply, 503, TEXTS.busy);
  });
}
