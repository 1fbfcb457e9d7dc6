/**
 * Expo's push service (https://exp.host/--/api/v2/push/send), which delivers to the Expo push
 * tokens the app registers. Sending needs the project's access token; without one the sender
 * is disabled and sends nothing. Neither the access token nor the devices' tokens are logged.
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
}

export const EXPO_PUSH_URL = 'https://exp.host/--/api/v2/push/send';
/** The service takes at most 100 messages per request. */
const BATCH = 100;
const SEND_TIMEOUT_MS = 15_000;

export interface ExpoPushOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
}

interface Ticket {
  status?: string;
  details?: { error?: string };
}

function outcomeOf(ticket: Ticket | undefined): PushOutcome {
  if (ticket?.status === 'ok') return 'sent';
  return ticket?.details?.error === 'DeviceNotRegistered' ? 'unregistered' : 'failed';
}

export function createExpoPush(
  accessToken: string | null,
  options: ExpoPushOptions = {},
): PushSender {
  if (!accessToken) {
    return { enabled: false, send: async (messages) => messages.map(() => 'failed' as const) };
  }
  const post = options.fetch ?? fetch;
  const timeoutMs = options.timeoutMs ?? SEND_TIMEOUT_MS;

  async function sendBatch(batch: readonly PushMessage[]): Promise<PushOutcome[]> {
    try {
      const response = await post(EXPO_PUSH_URL, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: `Bearer ${accessToken}`,
        },
        // The app's reminders arrive on its "default" channel (created at registration).
        body: JSON.stringify(
          batch.map((message) => ({
            ...message,
            sound: 'default',
            channelId: 'default',
            priority: 'high',
          })),
        ),
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (!response.ok) return batch.map(() => 'failed');
      const body = (await response.json()) as { data?: Ticket[] };
      return batch.map((_, index) => outcomeOf(body.data?.[index]));
    } catch {
      return batch.map(() => 'failed');
    }
  }

  return {
    enabled: true,
    async send(messages) {
      const outcomes: PushOutcome[] = [];
      for (let start = 0; start < messages.length; start += BATCH) {
        outcomes.push(...(await sendBatch(messages.slice(start, start + BATCH))));
      }
      return outcomes;
    },
  };
}
