import { Api, type ApiClientOptions } from 'grammy';

/**
 * The Telegram Bot API, as far as the service uses it: sending a text to a chat, through
 * grammY's Bot API client.
 *
 * The token is part of every request's address, so no address, error message or response of
 * a request leaves this module: a failure (grammY's `GrammyError` for a refusal, `HttpError`
 * for a request that did not get through) is reported as `false` only. Chat ids are not
 * logged either.
 */
export interface TelegramBot {
  /** False when no token is configured: nothing is sent. */
  readonly enabled: boolean;
  /** Sends a plain text message; true when Telegram accepted it. Never throws. */
  sendMessage(chatId: string, text: string): Promise<boolean>;
}

export const TELEGRAM_API_ORIGIN = 'https://api.telegram.org';
const SEND_TIMEOUT_MS = 10_000;

export interface TelegramBotApiOptions {
  /** For tests of the request itself; grammY's own otherwise. */
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export function createTelegramBotApi(
  token: string | null,
  options: TelegramBotApiOptions = {},
): TelegramBot {
  if (!token) return { enabled: false, sendMessage: async () => false };
  const api = new Api(token, {
    apiRoot: TELEGRAM_API_ORIGIN,
    timeoutSeconds: Math.max(1, Math.ceil((options.timeoutMs ?? SEND_TIMEOUT_MS) / 1000)),
    // grammY types its fetch as node-fetch's; the platform's fetch takes the same calls.
    ...(options.fetch ? { fetch: options.fetch as unknown as ApiClientOptions['fetch'] } : {}),
  });
  return {
    enabled: true,
    async sendMessage(chatId, text) {
      try {
        await api.sendMessage(chatId, text);
        return true;
      } catch {
        return false;
      }
    },
  };
}
