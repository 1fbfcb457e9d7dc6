import { Stack, ThemeProvider } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerPushTokenIfAvailable } from '@/api/push';
import { QueryProvider } from '@/api/QueryProvider';
import { keepAppForOffline } from './offlineApp';
import { I18nProvider } from '@/i18n/I18nProvider';
import { KeyboardHandling } from '@/platform/KeyboardHandling';
import { PrivacyProvider } from '@/privacy/PrivacyProvider';
import { PatternBackground } from '@/ui/PatternBackground';
import { theme } from '@/ui/theme';
import { setAppChrome, setSplashChrome, useAppChrome } from './chrome';
import { NAV_BAR_BG, SPLASH_BG } from '@/ui/chromeColors';
import { ErrorBoundary } from './ErrorBoundary';
import { PhoneColumn } from './PhoneColumn';
import { RootShell } from './RootShell';
import { AnimatedSplash } from './splash/AnimatedSplash';
import { useAppSplash } from './splash/useAppSplash';
import { commonStackOptions, DECLARED_ROUTES, navigationTheme } from './stackOptions';
import { SystemBarsBackdrop } from './SystemBarsBackdrop';

const PUSH_REGISTRATION_DELAY_MS = 1500;

/** The navigator's theme, from the app's one palette. */
const NAV_THEME = navigationTheme(theme);

/** Push registration runs once per launch, a moment after the splash has gone. */
function usePushRegistrationAfterSplash(splashDone: boolean) {
  useEffect(() => {
    if (!splashDone) return;
    const timer = setTimeout(() => {
      void registerPushTokenIfAvailable();
    }, PUSH_REGISTRATION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [splashDone]);
}

export function RootLayout() {
  const { splashDone, onSplashReady, onSplashFinish } = useAppSplash();
  useAppChrome(splashDone);
  usePushRegistrationAfterSplash(splashDone);

  useEffect(() => {
    // Once the first screen is up, the browser keeps the rest of the app for offline use.
    if (splashDone) keepAppForOffline();
  }, [splashDone]);
  useEffect(() => {
    if (splashDone) setAppChrome();
    else setSplashChrome();
  }, [splashDone]);

  const screenOptions = useMemo(() => commonStackOptions(theme, splashDone), [splashDone]);
  const background = { backgroundColor: splashDone ? 'transparent' : SPLASH_BG };

  return (
    <PhoneColumn splashDone={splashDone}>
      <View style={[styles.fill, background]}>
        <KeyboardHandling>
          <SafeAreaProvider>
            <ErrorBoundary>
              <QueryProvider>
                <I18nProvider>
                  <PrivacyProvider>
                    <RootShell>
                      <SystemBarsBackdrop statusBar={splashDone ? NAV_BAR_BG : SPLASH_BG} />
                      <View style={[styles.fill, background]}>
                        {splashDone ? (
                          <PatternBackground />
                        ) : (
                          <View pointerEvents="none" style={styles.underlay} />
                        )}
                        <ThemeProvider value={NAV_THEME}>
                          <Stack screenOptions={screenOptions}>
                            {DECLARED_ROUTES.map((route) => (
                              <Stack.Screen
                                key={route.name}
                                name={route.name}
                                options={route.options}
                              />
                            ))}
                          </Stack>
                        </ThemeProvider>
                        {splashDone ? null : (
                          <AnimatedSplash onReady={onSplashReady} onFinish={onSplashFinish} />
                        )}
                      </View>
                    </RootShell>
                  </PrivacyProvider>
                </I18nProvider>
              </QueryProvider>
            </ErrorBoundary>
          </SafeAreaProvider>
        </KeyboardHandling>
      </View>
    </PhoneColumn>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  underlay: { ...StyleSheet.absoluteFill, backgroundColor: SPLASH_BG, zIndex: 50 },
});
