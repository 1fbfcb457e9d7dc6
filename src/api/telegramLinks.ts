import service from '../../service.json';
import { readBuildConfig } from '@/platform/buildConfig';

/**
 * The service's Telegram bot, without "@": the build's setting (TAMLO_TELEGRAM_BOT, through
 * app.config.ts) or service.json's name, which the server's links use too. The catalogue's
 * texts that name the bot take it as their {bot} placeholder.
 */
export const TELEGRAM_BOT: string = readBuildConfig().telegramBot ?? service.telegramBot;

/** The service's news channel, without "@". */
export const TELEGRAM_NEWS: string = service.telegramNews;

/** The bot's link with a start parameter; "app" is the one the Home tile opens with. */
export function telegramBotLink(start = 'app', bot: string = TELEGRAM_BOT): string {
  return `https://t.me/${bot}?start=${encodeURIComponent(start)}`;
}

export const TELEGRAM_NEWS_LINK = `https://t.me/${TELEGRAM_NEWS}`;
