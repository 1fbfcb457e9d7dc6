import type { ConfigContext, ExpoConfig } from 'expo/config';

// The service's fixed names and its one host, shared with the server and the app.
import service from './service.json';

/** Colours of the launch: the splash green, and the dark palette's background behind the app. */
const SPLASH_GREEN = '#1b7a3e';
const APP_BACKGROUND = '#152820';

/** Raised with every build uploaded to the store. */
const ANDROID_VERSION_CODE = 1;

/** Why the app asks, in the words the system shows beside its permission dialog. */
const PERMISSION_TEXTS = {
  ru: {
    appName: 'Тамло',
    location: 'Тамло находит ветклиники рядом с вами, пока вы ищете их в приложении.',
    notifications: 'Тамло напоминает о приёме лекарств и прививках питомца.',
  },
  en: {
    appName: 'Tamlo',
    location: 'Tamlo finds vet clinics near you while you search for them in the app.',
    notifications: "Tamlo reminds you of your pet's medication and vaccinations.",
  },
};

/** A setting the environment gives, trimmed; nothing when it is unset or blank. */
function fromEnv(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/**
 * The build's settings for the app (`extra`), each from the environment or else from
 * service.json, where every default is written once. One host serves the site, the API and
 * the privacy page: TAMLO_SITE_HOST moves all of them, TAMLO_API_BASE points the app at
 * another backend (a computer on the local network, say). The app derives the same values
 * from service.json when a bundle carries no `extra` (src/api/serviceConfig.ts).
 */
function buildSettings() {
  const siteHost = fromEnv('TAMLO_SITE_HOST') ?? service.siteHost;
  const easProjectId = fromEnv('EAS_PROJECT_ID');
  return {
    siteHost,
    apiBase: fromEnv('TAMLO_API_BASE') ?? `https://${siteHost}/api/v1`,
    telegramBot: (fromEnv('TAMLO_TELEGRAM_BOT') ?? service.telegramBot).replace(/^@/, ''),
    // Push tokens are Expo push tokens, which an EAS project id ties to this app.
    ...(easProjectId ? { eas: { projectId: easProjectId } } : {}),
  };
}

/**
 * App name and permission texts in both languages. iOS shows the location text in its
 * dialog; Android's dialogs show no text of the app's, so there the texts are kept as
 * string resources beside the localised app name.
 */
function localeStrings(texts: (typeof PERMISSION_TEXTS)['ru']) {
  return {
    ios: {
      CFBundleDisplayName: texts.appName,
      NSLocationWhenInUseUsageDescription: texts.location,
    },
    android: {
      app_name: texts.appName,
      permission_location: texts.location,
      permission_notifications: texts.notifications,
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: PERMISSION_TEXTS.ru.appName,
  slug: 'tamlo',
  scheme: 'tamlo',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/images/splash-icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: APP_BACKGROUND,
  locales: { ru: localeStrings(PERMISSION_TEXTS.ru), en: localeStrings(PERMISSION_TEXTS.en) },
  android: {
    package: 'app.tamlo',
    versionCode: ANDROID_VERSION_CODE,
    softwareKeyboardLayoutMode: 'resize',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      monochromeImage: './assets/images/adaptive-icon-monochrome.png',
      backgroundColor: SPLASH_GREEN,
    },
    // Location only while the app is in use; reminders as notifications (Android 13 asks).
    permissions: [
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ],
    blockedPermissions: [
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: { bundleIdentifier: 'app.tamlo', supportsTablet: false },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/favicon.png' },
  plugins: [
    // On the web each route's code comes when the route is first opened; a phone loads its
    // Hermes bytecode mapped from the package, where splitting gains nothing.
    ['expo-router', { asyncRoutes: { web: 'production', default: false } }],
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-logo-white.png',
        imageWidth: 135,
        backgroundColor: SPLASH_GREEN,
      },
    ],
    // Light bar content from the first frame; no scrim behind the transparent navigation bar,
    // so the docks' colour runs on beneath its light buttons.
    ['expo-status-bar', { style: 'light' }],
    ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
    'expo-secure-store',
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.ru.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#34d17f',
        // The channel the app creates for reminders ("default", named "Тамло").
        defaultChannel: 'default',
      },
    ],
  ],
  experiments: { typedRoutes: true },
  extra: { ...config.extra, ...buildSettings() },
});
