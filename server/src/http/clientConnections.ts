import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { ConnectionSettings } from '../config';
import type { Texts } from '../domain/locale';
import { writeRawAnswer } from './connections';
import { sendDetail, TEXTS } from './errors';

/** How long a client whose connection was refused is asked to wait, in seconds. */
const REFUSED_RETRY_AFTER_S = 1;

const TOO_MANY_CONNECTIONS: Texts = {
  ru: `Слишком много соединений с одного адреса. Повторите через ${REFUSED_RETRY_AFTER_S} с.`,
  en: `Too many connections from one address. Please try again in ${REFUSED_RETRY_AFTER_S} s.`,
};

interface Connection {
  socket: Socket;
  /** The address it is counted under; null when it is not counted per address. */
  address: string | null;
  /** The request being received or answered on it, if any. */
  request: IncomingMessage | null;
  /** When its request came in, or when it last fell idle (or opened). */
  since: number;
  /** Bytes read when it last fell idle: more since then means a request is arriving. */
  idleBytes: number;
}

export interface ClientConnections {
  /**
   * Starts a stop: closes every connection with no request in progress (idle, silent or
   * half-way through headers), closes each other one once its answer is written, and
   * answers 408 a request whose body has not come in within the request time-out.
   */
  drain(): void;
}

/**
 * Keeps one client from taking every connection, and lets a stop end at once when nothing is
 * in progress:
 *
 * - A client address keeps at most `maxConnectionsPerAddress` connections open; one more is
 *   answered 429 and closed at once. Behind a trusted proxy every connection comes from the
 *   proxy, so there the cap holds for the requests in progress of one forwarded address.
 * - At `maxConnections`, a new connection takes the place of the connection idle longest
 *   (keep-alive after its answer, or open with nothing sent); with none idle it is closed.
 * - An answer of 429 closes its connection, rather than leaving it open to the time-outs.
 */
export function installClientConnections(
  app: FastifyInstance,
  settings: ConnectionSettings,
  behindProxy: boolean,
): ClientConnections {
  const server = app.server;
  const open = new Set<Connection>();
  const bySocket = new WeakMap<Socket, Connection>();
  const perAddress = new Map<string, number>();
  let draining = false;
  const perAddressCap = Math.min(settings.maxConnectionsPerAddress, settings.maxConnections);

  // Node refuses past this by itself; one more than the cap leaves room to shed an idle one.
  server.maxConnections = settings.maxConnections + 1;

  const isIdle = (connection: Connection) =>
    connection.request === null && connection.socket.bytesRead === connection.idleBytes;
  const count = (address: string, by: number) => {
    const next = (perAddress.get(address) ?? 0) + by;
    if (next > 0) perAddress.set(address, next);
    else perAddress.delete(address);
  };
  const oldestIdle = (): Connection | null => {
    let oldest: Connection | null = null;
    for (const connection of open) {
      if (isIdle(connection) && (!oldest || connection.since < oldest.since)) oldest = connection;
    }
    return oldest;
  };

  server.on('connection', (socket: Socket) => {
    const address = behindProxy ? null : (socket.remoteAddress ?? '');
    if (address !== null && (perAddress.get(address) ?? 0) >= perAddressCap) {
      writeRawAnswer(socket, 429, TOO_MANY_CONNECTIONS, {
        'Retry-After': String(REFUSED_RETRY_AFTER_S),
      });
      return;
    }
    if (open.size >= settings.maxConnections) {
      const idle = oldestIdle();
      if (!idle) {
        socket.destroy();
        return;
      }
      idle.socket.destroy();
    }
    const connection: Connection = {
      socket,
      address,
      request: null,
      since: Date.now(),
      idleBytes: 0,
    };
    open.add(connection);
    bySocket.set(socket, connection);
    if (address !== null) count(address, 1);
    socket.once('close', () => {
      if (!open.delete(connection)) return;
      if (address !== null) count(address, -1);
    });
    if (draining) socket.destroy();
  });

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const connection = bySocket.get(request.socket);
    if (!connection) return;
    connection.request = request;
    connection.since = Date.now();
    response.once('close', () => {
      if (connection.request !== request) return;
      connection.request = null;
      connection.since = Date.now();
      connection.idleBytes = connection.socket.bytesRead;
      if (draining) connection.socket.end();
    });
  });

  if (behindProxy) {
    const inProgress = new Map<string, number>();
    app.addHook('onRequest', async (request, reply) => {
      const address = request.ip;
      if ((inProgress.get(address) ?? 0) >= perAddressCap) {
        reply.header('Retry-After', String(REFUSED_RETRY_AFTER_S));
        return sendDetail(request, reply, 429, TOO_MANY_CONNECTIONS);
      }
      inProgress.set(address, (inProgress.get(address) ?? 0) + 1);
      reply.raw.once('close', () => {
        const left = (inProgress.get(address) ?? 1) - 1;
        if (left > 0) inProgress.set(address, left);
        else inProgress.delete(address);
      });
    });
  }

  app.addHook('onSend', async (_request, reply, payload) => {
    if (reply.statusCode === 429) reply.header('Connection', 'close');
    return payload;
  });

  return {
    drain() {
      draining = true;
      for (const connection of open) {
        const { request, socket } = connection;
        if (request === null) {
          socket.destroy();
          continue;
        }
        if (request.complete) continue;
        // Node checks the request time-out no more once the server closes: the stop does.
        const left = connection.since + settings.requestTimeoutMs - Date.now();
        setTimeout(
          () => {
            if (connection.request !== request || request.complete) return;
            const response = (socket as Socket & { _httpMessage?: ServerResponse })._httpMessage;
            if (response?.headersSent) return;
            writeRawAnswer(socket, 408, TEXTS.requestTimeout);
          },
          Math.max(0, left),
        ).unref();
      }
    },
  };
}
