import type { PushSender } from './adapters/expoPush';
import type { TelegramBot } from './adapters/telegramBotApi';
import type { Clock } from './clock';
import type { ServerConfig } from './config';
import type { CareStreak } from './domain/careStreak';
import type { ClinicDirectory } from './domain/clinicDirectory';
import type { Identity } from './http/identity';
import type { RateLimits } from './http/rateLimit';
import type { Store } from './store/store';

/** What every route module is given. Services injected for tests (adapters) are added here. */
export interface AppContext extends Identity {
  config: ServerConfig;
  store: Store;
  clock: Clock;
  careStreak: CareStreak;
  /** The clinics that searches and lead events know: the seed data unless a test gives others. */
  clinics: ClinicDirectory;
  /** Sends the bot's answers and reminders; off without a bot token. */
  telegram: TelegramBot;
  /** Sends push reminders; off without access to the push service. */
  push: PushSender;
  /** The limits of new users, writes, triage and link codes (counted by hooks and routes). */
  limits: RateLimits;
}
