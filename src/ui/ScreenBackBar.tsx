import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '@/i18n/I18nProvider';
import { theme } from './theme';
import { fontSize, size, space } from './tokens';

export type ScreenBackBarProps = { title: string; onBack: () => void };

const BACK_HIT_SLOP = space.sm;

/** The top bar of an inner screen: a back button and the screen's title. */
export function ScreenBackBar({ title, onBack }: ScreenBackBarProps) {
  const insets = useSafeAreaInsets();
  const backLabel = useI18n().messages.shell.back;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable
          role="button"
          aria-label={backLabel}
          hitSlop={BACK_HIT_SLOP}
          onPress={onBack}
          style={styles.back}
        >
          <Text style={[styles.arrow, { color: theme.primary }]}>‹</Text>
        </Pressable>
        {/* The right margin mirrors the button, so the title centres on the screen. */}
        <Text
          role="heading"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, { color: theme.text }]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  row: { minHeight: size.touchTarget, flexDirection: 'row', alignItems: 'center' },
  back: {
    width: size.touchTarget,
    height: size.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { fontSize: 32, lineHeight: 36 },
  title: {
    flex: 1,
    marginRight: size.touchTarget,
    fontSize: fontSize.subtitle,
    fontWeight: '600',
    textAlign: 'center',
  },
});
