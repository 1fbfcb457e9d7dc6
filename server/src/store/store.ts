import { openPostgresStore } from './postgresStore';
import type { Store } from './sql';
import { openSqliteStore, type StoreOptions } from './sqliteStore';

export type { Store } from './sql';

export interface StoreSettings extends StoreOptions {
  /** The SQLite file, used when there is no database URL. */
  dbPath: string;
  /** A postgres:// URL: the store is then PostgreSQL, shared by every server process. */
  databaseUrl: string | null;
  /** Connections one process keeps open to PostgreSQL at most. */
  databasePoolSize: number;
}

/** The store the settings name, with every migration applied. */
export async function openStore(settings: StoreSettings): Promise<Store> {
  if (settings.databaseUrl) {
    return openPostgresStore(settings.databaseUrl, { poolSize: settings.databasePoolSize });
  }
  return openSqliteStore(settings.dbPath, { synchronous: settings.synchronous });
}
