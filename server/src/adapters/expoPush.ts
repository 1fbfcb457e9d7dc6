import {
  Expo,
  type ExpoClientOptions,
  type ExpoPushMessage,
  type ExpoPushReceipt,
  type ExpoPushTicket,
} from 'expo-server-sdk';

import { systemClock, type Clock } from '../clock';

/**
 * Expo's push service, which delivers to the Expo push tokens the app registers, reached
 * through Expo's own client (`expo-server-sdk`). Sending needs the project's access token;
 * without one the sender is disabled and sends nothing. Neither the access token nor the
 * devices' tokens are logged, and no error of the client leaves this module.
 *
 * A message the service accepted gets a ticket; whether it reached the phone is told only
 * later, by its receipt. The tickets are kept in memory and their receipts read a while after
 * sending (`readReceipts`), so that a token the service then reports as no longer registered
 * can be dropped. Tickets of a process that stops are not read.
 */
export interface PushMessage {
  /** The device's Expo push token. */
  to: string;
  title: string;
  body: string;
  data?: Record<string, string | number>;
}

/** "unregistered": the service no longer delivers to this token (the app was removed). */
export type PushOutcome = 'sent' | 'unregistered' | 'failed';

export interface PushSender {
  readonly enabled: boolean;
  /** One outcome per message, in order. Never throws. */
  send(messages: readonly PushMessage[]): Promise<PushOutcome[]>;
  /**
   * Reads the receipts of messages sent long enough ago and gives the tokens the service
   * reported as no longer registered (each once). Never throws; receipts that cannot be read
   * now are tried again on a later call.
   */
  readReceipts?(): Promise<string[]>;
}

/** The part of Expo's client the sender uses; the SDK's `Expo` by default. */
export type ExpoPushClient = Pick<
  Expo,
  | 'chunkPushNotifications'
  | 'chunkPushNotificationReceiptIds'
  | 'sendPushNotificationsAsync'
  | 'getPushNotificationReceiptsAsync'
>;

export interface ExpoPushOptions {
  /** Expo's client; the SDK's own, made with the access token, by default. */
  client?: ExpoPushClient;
  /** Options for the SDK's own client (tests give an HTTP dispatcher that answers locally). */
  clientOptions?: Partial<Omit<ExpoClientOptions, 'accessToken'>>;
  clock?: Clock;
  /** Waits between tries; a real timer by default (tests pass one that only records). */
  sleep?: (ms: number) => Promise<void>;
  /** How long one request may take before its messages count as failed. */
  timeoutMs?: number;
  /** Tries of a request answered 429 or 5xx, the first included. */
  attempts?: number;
  /** The wait before the second try; doubled before each further one. */
  backoffMs?: number;
  /** How long after sending a message's receipt is read. */
  receiptDelayMs?: number;
}

const SEND_TIMEOUT_MS = 15_000;
const ATTEMPTS = 3;
const BACKOFF_MS = 1_000;
/** The service has a message's receipt ready within about a quarter of an hour. */
export const RECEIPT_DELAY_MS = 15 * 60_000;
/** The service keeps receipts for about a day; older tickets are no longer asked about. */
const RECEIPT_KEPT_MS = 23 * 60 * 60_000;
/** Tickets kept for their receipts at most; the oldest give way first. */
const MAX_PENDING = 20_000;

class TimeoutError extends Error {}

const realSleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms).unref();
  });

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError('push request timed out')), ms);
    timer.unref();
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** Rate limiting and the service's own failures pass; anything else will not on a new try. */
function retryable(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && (status === 429 || status >= 500);
}

function outcomeOf(ticket: ExpoPushTicket | undefined): PushOutcome {
  if (ticket?.status === 'ok') return 'sent';
  return ticket?.details?.error === 'DeviceNotRegistered' ? 'unregistered' : 'failed';
}

const isUnregistered = (receipt: ExpoPushReceipt | undefined) =>
  receipt?.status === 'error' && receipt.details?.error === 'DeviceNotRegistered';

export function createExpoPush(
  accessToken: string | null,
  options: ExpoPushOptions = {},
): PushSender {
  if (!accessToken) {
    return {
      enabled: false,
      send: async (messages) => messages.map(() => 'failed' as const),
      readReceipts: async () => [],
    };
  }
  const client: ExpoPushClient =
    options.client ?? new Expo({ ...options.clientOptions, accessToken });
  const clock = options.clock ?? systemClock;
  const sleep = options.sleep ?? realSleep;
  const timeoutMs = options.timeoutMs ?? SEND_TIMEOUT_MS;
  const attempts = Math.max(1, options.attempts ?? ATTEMPTS);
  const backoffMs = options.backoffMs ?? BACKOFF_MS;
  const receiptDelayMs = options.receiptDelayMs ?? RECEIPT_DELAY_MS;
  /** Receipt id → the token it was sent to and when (ms); in the order sent. */
  const pending = new Map<string, { token: string; sentAt: number }>();

  /** One request with bounded tries and a doubling wait; throws the last failure. */
  async function request<T>(call: () => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await withTimeout(call(), timeoutMs);
      } catch (error) {
        if (attempt >= attempts || !retryable(error)) throw error;
        await sleep(backoffMs * 2 ** (attempt - 1));
      }
    }
  }

  function keepForReceipt(id: string, token: string): void {
    pending.set(id, { token, sentAt: clock.now().getTime() });
    while (pending.size > MAX_PENDING) {
      const oldest = pending.keys().next().value;
      if (oldest === undefined) break;
      pending.delete(oldest);
    }
  }

  async function sendChunk(chunk: ExpoPushMessage[]): Promise<PushOutcome[]> {
    try {
      const tickets = await request(() => client.sendPushNotificationsAsync(chunk));
      return chunk.map((message, index) => {
        const ticket = tickets[index];
        if (ticket?.status === 'ok' && typeof message.to === 'string') {
          keepForReceipt(ticket.id, message.to);
        }
        return outcomeOf(ticket);
      });
    } catch {
      return chunk.map(() => 'failed');
    }
  }

  return {
    enabled: true,
    async send(messages) {
      // The app's reminders arrive on its "default" channel (created at registration).
      const chunks = client.chunkPushNotifications(
        messages.map((message) => ({
          ...message,
          sound: 'default',
          channelId: 'default',
          priority: 'high',
        })),
      );
      // The client itself limits how many requests run at once.
      const outcomes = await Promise.all(chunks.map(sendChunk));
      return outcomes.flat();
    },
    async readReceipts() {
      const now = clock.now().getTime();
      const due: string[] = [];
      for (const [id, { sentAt }] of pending) {
        if (now - sentAt > RECEIPT_KEPT_MS) pending.delete(id);
        else if (now - sentAt >= receiptDelayMs) due.push(id);
      }
      const unregistered = new Set<string>();
      for (const ids of client.chunkPushNotificationReceiptIds(due)) {
        let receipts: Record<string, ExpoPushReceipt>;
        try {
          receipts = await request(() => client.getPushNotificationReceiptsAsync(ids));
        } catch {
          continue;
        }
        for (const id of ids) {
          const receipt = receipts[id];
          const sent = pending.get(id);
          // A receipt not yet there is asked for again next time.
          if (!receipt || !sent) continue;
          pending.delete(id);
          if (isUnregistered(receipt)) unregistered.add(sent.token);
        }
      }
      return [...unregistered];
    },
  };
}
