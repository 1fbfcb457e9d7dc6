import { createHash, timingSafeEqual } from 'node:crypto';
import { setTimeout as delay } from 'node:timers/promises';

import { z } from 'zod';

import { localeFromTag } from '../../domain/locale';
import { hashLinkCode, readLinkCode } from '../../domain/linkCode';
import { botText, readBotCommand, type BotText, type BotUpdate } from '../../domain/telegramBot';
import { createDeviceLinksRepository } from '../../store/deviceLinksRepository';
import { ApiError, TEXTS } from '../errors';
import type { RouteModule } from './types';

const SECRET_HEADER = 'x-telegram-bot-api-secret-token';

const WRONG_SECRET = {
  ru: 'Неверный секрет вебхука',
  en: 'Wrong webhook secret',
};

/**
 * Checks at run time the part of a Telegram update the bot reads (anyone may post here), and
 * types it as the Bot API does. The update id is not read.
 */
const UpdateShape: z.ZodType<Partial<BotUpdate>> = z.object({
  message: z
    .object({
      chat: z.object({
        // Telegram's chat ids are integers of at most 52 bits: anything else is no chat.
        id: z.number().int().min(Number.MIN_SAFE_INTEGER).max(Number.MAX_SAFE_INTEGER),
        // The kinds of chat a new message (not a channel post) comes from.
        type: z.enum(['private', 'group', 'supergroup']),
      }),
      text: z.string().optional(),
      from: z.object({ language_code: z.string().optional() }).optional(),
    })
    .optional(),
});

/** Compares in constant time, so that the answer's timing tells nothing about the secret. */
export function sameSecret(given: string | string[] | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

/**
 * POST /telegram/webhook: the updates Telegram sends to the bot. Only requests that carry the
 * webhook secret (X-Telegram-Bot-Api-Secret-Token) are read; without a configured secret the
 * route does not exist. "/start <code>" in a private chat links that chat to the device that
 * was given the code; "/start" and "/start app" greet. Every read update is answered 200, so
 * that Telegram does not send it again.
 */
export const telegramWebhookRoutes: RouteModule = (app, ctx) => {
  const links = createDeviceLinksRepository(ctx.store);

  app.post('/telegram/webhook', { config: { anonymous: true } }, async (request) => {
    const secret = ctx.config.telegramWebhookSecret;
    if (!secret) throw new ApiError(404, TEXTS.notFound);
    if (!sameSecret(request.headers[SECRET_HEADER], secret)) {
      throw new ApiError(401, WRONG_SECRET);
    }
    const update = UpdateShape.safeParse(request.body);
    const message = update.success ? update.data.message : undefined;
    if (!message) return { ok: true };
    const command = readBotCommand(message.text, ctx.config.telegramBot);
    if (command.kind === 'ignore') return { ok: true };

    const chatId = String(message.chat.id);
    let reply: BotText = 'greeting';
    if (command.kind === 'link') {
      if (message.chat.type !== 'private') {
        reply = 'privateOnly';
      } else {
        // Codes are limited per chat, and slowed down when all chats together send too many
        // wrong ones, so that codes cannot be guessed; a refused chat is told once per window
        // and then ignored, so that a flood of tries does not turn into a flood of answers.
        const attempt = await ctx.limits.linkAttempt(chatId);
        if (!attempt.allowed) {
          if (attempt.notify) {
            await ctx.telegram.sendMessage(
              chatId,
              botText('tooManyTries', localeFromTag(message.from?.language_code)),
            );
          }
          return { ok: true };
        }
        if (attempt.delayMs > 0) await delay(attempt.delayMs);
        const code = readLinkCode(command.payload);
        const linked = code
          ? await links.linkByCode(hashLinkCode(code), chatId, ctx.clock.now())
          : null;
        if (linked !== null) await ctx.limits.linkSucceeded(chatId);
        reply = linked === null ? 'badCode' : 'linked';
      }
    }
    // A reply that does not get through changes nothing of what was done.
    await ctx.telegram.sendMessage(
      chatId,
      botText(reply, localeFromTag(message.from?.language_code)),
    );
    return { ok: true };
  });
};
