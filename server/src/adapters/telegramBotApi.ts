/**
 * The Telegram Bot API, as far as the service uses it: sending a text to a chat.
 *
 * The token is part of every request's address, so no address, error message or response of
 * a request leaves this module: a failure is reported as `false` only. Chat ids are not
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
  /** For tests of the request itself; the global fetch otherwise. */
  fetch?: typeof fetch;
  timeoutMs?: number;
}

export function createTelegramBotApi(
  token: string | null,
  options: TelegramBotApiOptions = {},
): TelegramBot {
  if (!token) return { enabled: false, sendMessage: async () => false };
  const send = options.fetch ?? fetch;
  const timeoutMs = options.timeoutMs ?? SEND_TIMEOUT_MS;
  return {
    enabled: true,
    async sendMessage(chatId, text) {
      try {
        const response = await send(`${TELEGRAM_API_ORIGIN}/bot${token}/sendMessage`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ chat_id: chatId, text }),
          signal: AbortSignal.timeout(timeoutMs),
        });
        if (!response.ok) return false;
        const body = (await response.json()) as { ok?: unknown };
        return body.ok === true;
      } catch {
        return false;
      }
    },
  };
}
