import type { Clock } from './clock';
import type { ServerConfig } from './config';
import type { CareStreak } from './domain/careStreak';
import type { Identity } from './http/identity';
import type { Store } from './store/store';

/** What every route module is given. Services injected for tests (adapters) are added here. */
export interface AppContext extends Identity {
  config: ServerConfig;
  store: Store;
  clock: Clock;
  careStreak: CareStreak;
}
