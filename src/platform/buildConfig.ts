import Constants from 'expo-constants';

/** Values baked into the build by app.config.ts (`extra`). */
export type BuildConfig = {
  apiBase?: string;
  siteHost?: string;
  /** The Telegram bot's user name, without "@". */
  telegramBot?: string;
};

export function readBuildConfig(): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    apiBase: typeof extra.apiBase === 'string' && extra.apiBase ? extra.apiBase : undefined,
    siteHost: typeof extra.siteHost === 'string' && extra.siteHost ? extra.siteHost : undefined,
    telegramBot:
      typeof extra.telegramBot === 'string' && extra.telegramBot ? extra.telegramBot : undefined,
  };
}
