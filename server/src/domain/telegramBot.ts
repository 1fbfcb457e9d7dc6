import type { Update } from '@grammyjs/types';

import type { Locale, Texts } from './locale';

type UpdateMessage = NonNullable<Update['message']>;

/**
 * The fields of an update's new message that the bot reads, as the Bot API types them; the
 * rest of an update is ignored.
 */
export interface BotMessage {
  chat: Pick<UpdateMessage['chat'], 'id' | 'type'>;
  text?: UpdateMessage['text'];
  from?: Pick<NonNullable<UpdateMessage['from']>, 'language_code'>;
}

/** The part of a Bot API `Update` the bot reads. */
export type BotUpdate = Pick<Update, 'update_id'> & { message?: BotMessage };

/** What a message to the bot asks for. */
export type BotCommand =
  /** "/start <code>": link the chat to the device that was given this code. */
  | { kind: 'link'; payload: string }
  /** "/start" or "/start app": the greeting. */
  | { kind: 'greet' }
  | { kind: 'ignore' };

/**
 * Reads "/start", "/start app", "/start <code>" and the "/start@<bot> ..." form Telegram uses
 * in groups. Everything else, including commands addressed to another bot, is ignored.
 */
export function readBotCommand(text: string | undefined, botName: string): BotCommand {
  const match = /^\/start(?:@(\w+))?(?:\s+(\S+))?\s*$/.exec((text ?? '').trim());
  if (!match) return { kind: 'ignore' };
  if (match[1] && match[1].toLowerCase() !== botName.toLowerCase()) return { kind: 'ignore' };
  const payload = match[2] ?? '';
  return payload === '' || payload.toLowerCase() === 'app'
    ? { kind: 'greet' }
    : { kind: 'link', payload };
}

export const BOT_TEXTS = {
  greeting: {
    ru: 'Здравствуйте! Это бот Тамло: он напоминает о приёмах лекарств из дневника питомца. Чтобы привязать телефон, нажмите в приложении «Привязать в Telegram».',
    en: 'Hello! This is the Tamlo bot: it reminds you of the doses in your pet’s medication diary. To link your phone, tap “Link in Telegram” in the app.',
  },
  linked: {
    ru: 'Готово: телефон привязан. Напоминания о приёмах лекарств будут приходить сюда и на телефон.',
    en: 'Done: your phone is linked. Dose reminders will come here and to your phone.',
  },
  badCode: {
    ru: 'Код не подошёл или устарел. Получите новый в приложении: «Привязать в Telegram».',
    en: 'This code is wrong or has expired. Get a new one in the app: “Link in Telegram”.',
  },
  privateOnly: {
    ru: 'Привязать телефон можно только в личном чате с ботом.',
    en: 'A phone can be linked only in a private chat with the bot.',
  },
  tooManyTries: {
    ru: 'Слишком много неверных кодов. Подождите немного и получите новый код в приложении.',
    en: 'Too many wrong codes. Please wait a while and get a new code in the app.',
  },
} satisfies Record<string, Texts>;

export type BotText = keyof typeof BOT_TEXTS;

export function botText(text: BotText, locale: Locale): string {
  return BOT_TEXTS[text][locale];
}
