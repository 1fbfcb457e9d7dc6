import { DarkTheme, type NativeStackNavigationOptions } from 'expo-router';

import type { TamloPalette } from '@/ui/theme';
import { fontSize } from '@/ui/tokens';
import { SPLASH_BG } from '@/ui/chromeColors';
import { ru } from '@/i18n/ru';

/** Options every route gets before its own. */
export function commonStackOptions(
  theme: TamloPalette,
  splashDone: boolean,
): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: theme.surface },
    headerTintColor: theme.primary,
    headerTitleStyle: { color: theme.text, fontWeight: '600', fontSize: fontSize.subtitle },
    headerShadowVisible: false,
    contentStyle: { backgroundColor: splashDone ? 'transparent' : SPLASH_BG },
    animation: 'fade',
    animationDuration: 220,
    gestureEnabled: true,
    fullScreenGestureEnabled: true,
  };
}

/** The declared routes, in stack order, with their own options. */
export const DECLARED_ROUTES: { name: string; options: NativeStackNavigationOptions }[] = [
  { name: 'index', options: { headerShown: false, animation: 'fade' } },
  { name: 'triage', options: { headerShown: false } },
  { name: 'clinics', options: { headerShown: false } },
  { name: 'passport', options: { headerShown: false } },
  { name: 'cabinet', options: { headerShown: false } },
  { name: 'settings', options: { headerShown: false } },
  { name: 'splash-preview', options: { headerShown: true, title: ru.previews.splashHeader } },
];

/**
 * The navigator's own theme: dark, with a transparent background so that the backdrop
 * (or the splash green) shows through the stack's containers.
 */
export function navigationTheme(theme: TamloPalette): typeof DarkTheme {
  return {
    ...DarkTheme,
    dark: true,
    colors: {
      ...DarkTheme.colors,
      primary: theme.primary,
      background: 'transparent',
      card: theme.surface,
      text: theme.text,
      border: theme.border,
    },
  };
}
