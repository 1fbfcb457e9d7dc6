import Constants from 'expo-constants';

/** Values baked into the build by app.config.ts (`extra`). */
export type BuildConfig = {
  apiBase?: string;
  siteHost?: string;
  /** The Telegram bot's user name, without "@". */
  telegramBot?: string;
  /** The app's version as the build names it ("0.1.0"). */
  appVersion?: string;
};

export function readBuildConfig(): BuildConfig {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const version = Constants.expoConfig?.version;
  return {
    appVersion: typeof version === 'string' && version ? version : undefined,
    apiBase: typeof extra.apiBase === 'string' && extra.apiBase ? extra.apiBase : undefined,
    siteHost: typeof extra.siteHost === 'string' && extra.siteHost ? extra.siteHost : undefined,
    telegramBot:
      typeof extra.telegramBot === 'string' && extra.telegramBot ? extra.telegramBot : undefined,
  };
}
