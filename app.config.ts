import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service's fixed names (the Telegram bot), shared with the server's configuration.
import service from './service.json';

// The backend base URL is baked into the build. TAMLO_API_BASE wins; otherwise the
// public service endpoint is used.
const DEFAULT_API_BASE = 'https://api.tamlo.app/api/v1';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Тамло',
  slug: 'tamlo',
  scheme: 'tamlo',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/images/splash-icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#152820',
  android: {
    package: 'app.tamlo',
    softwareKeyboardLayoutMode: 'resize',
    adaptiveIcon: {
      foregroundImage: './assets/images/splash-icon.png',
      backgroundColor: '#1b7a3e',
    },
  },
  ios: { bundleIdentifier: 'app.tamlo', supportsTablet: false },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/favicon.png' },
  plugins: [
    'expo-router',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-logo-white.png',
        imageWidth: 135,
        backgroundColor: '#1b7a3e',
      },
    ],
    'expo-secure-store',
    'expo-location',
    ['expo-notifications', { color: '#34d17f' }],
  ],
  experiments: { typedRoutes: false },
  extra: {
    ...config.extra,
    apiBase: process.env.TAMLO_API_BASE || DEFAULT_API_BASE,
    siteHost: process.env.TAMLO_SITE_HOST || 'tamlo.app',
    // The bot the app's links open; the same variable names it for the server.
    telegramBot: (process.env.TAMLO_TELEGRAM_BOT?.trim() || service.telegramBot).replace(/^@/, ''),
  },
});
