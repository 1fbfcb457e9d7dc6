import { connect, type Socket } from 'node:net';

/** What came back on a raw connection before the server closed it. */
export interface RawExchange {
  /** The status of the first answer; null when the server closed without answering. */
  status: number | null;
  headers: Record<string, string>;
  /** The first answer's body parsed as JSON; undefined when it is not JSON. */
  json: unknown;
  raw: string;
}

export function readAnswer(raw: string): RawExchange {
  const status = /^HTTP\/1\.[01] (\d{3})/.exec(raw);
  const end = raw.indexOf('\r\n\r\n');
  const headers: Record<string, string> = {};
  for (const line of raw
    .slice(0, end < 0 ? raw.length : end)
    .split('\r\n')
    .slice(1)) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  let json: unknown;
  if (end >= 0) {
    const length = Number(headers['content-length'] ?? NaN);
    const body = raw.slice(end + 4);
    try {
      json = JSON.parse(Number.isInteger(length) ? body.slice(0, length) : body);
    } catch {
      json = undefined;
    }
  }
  return { status: status ? Number(status[1]) : null, headers, json, raw };
}

/**
 * Opens a connection to the server of `url` and waits until it is open; `localAddress` (such
 * as another loopback address) makes it come from another client.
 */
export function openSocket(url: string, localAddress?: string): Promise<Socket> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port), localAddress }, () =>
      resolve(socket),
    );
    socket.once('error', reject);
  });
}

/** Everything the server sends on `socket` until it closes the connection. */
export function untilClosed(socket: Socket): Promise<RawExchange> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A reset after the answer is still a closed connection.
    socket.on('error', () => undefined);
    socket.once('close', () => resolve(readAnswer(Buffer.concat(chunks).toString('latin1'))));
  });
}

/**
 * Sends `request` as it is (possibly only part of a request, which then stalls) and gives
 * what came back once the server has closed the connection.
 */
export async function sendRaw(url: string, request: string | Buffer): Promise<RawExchange> {
  const socket = await openSocket(url);
  const closed = untilClosed(socket);
  socket.write(request);
  return closed;
}
