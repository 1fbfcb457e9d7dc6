import type { PushMessage, PushOutcome, PushSender } from './expoPush';
import type { TelegramBot } from './telegramBotApi';

/** A Telegram bot that keeps what it was asked to send. */
export interface RecordingTelegramBot extends TelegramBot {
  readonly sent: { chatId: string; text: string }[];
  /** What the next sends answer; true by default. */
  accept: boolean;
}

export function createRecordingTelegramBot(): RecordingTelegramBot {
  const bot: RecordingTelegramBot = {
    enabled: true,
    sent: [],
    accept: true,
    async sendMessage(chatId, text) {
      bot.sent.push({ chatId, text });
      return bot.accept;
    },
  };
  return bot;
}

/** A push service that keeps the messages it was given. */
export interface RecordingPushSender extends PushSender {
  readonly sent: PushMessage[];
  /** The outcome for messages to a token; "sent" for tokens not listed. */
  outcomes: Map<string, PushOutcome>;
  /** Tokens the next reading of receipts reports as no longer registered (then emptied). */
  unregisteredLater: string[];
}

export function createRecordingPushSender(): RecordingPushSender {
  const sender: RecordingPushSender = {
    enabled: true,
    sent: [],
    outcomes: new Map(),
    unregisteredLater: [],
    async send(messages) {
      sender.sent.push(...messages);
      return messages.map((message) => sender.outcomes.get(message.to) ?? 'sent');
    },
    async readReceipts() {
      return sender.unregisteredLater.splice(0);
    },
  };
  return sender;
}
