import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';
import { fontSize, radius, size, space } from '@/ui/tokens';

export type ActionRowProps = {
  /** One emoji. */
  icon: string;
  title: string;
  subtitle?: string;
  onPress: () => void;
};

/** A Home tile: icon, title, optional subtitle and a chevron, pressable as a whole. */
export function ActionRow({ icon, title, subtitle, onPress }: ActionRowProps) {
  const hasSubtitle = Boolean(subtitle);
  return (
    // Named by its texts, as it reads; the emoji and the chevron are decoration.
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.surfaceGlass, borderColor: theme.surfaceGlassBorder },
        pressed && styles.pressed,
      ]}
    >
      <View aria-hidden style={[styles.iconBox, { backgroundColor: theme.primarySoft }]}>
        <Text style={styles.icon}>{icon}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
        {hasSubtitle ? (
          <Text style={[styles.subtitle, { color: theme.muted }]}>{subtitle}</Text>
        ) : null}
      </View>
      <Text aria-hidden style={[styles.chevron, { color: theme.muted }]}>
        ›
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: size.touchTarget + space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.md,
    borderWidth: 1,
    borderRadius: radius.lg,
    marginBottom: space.sm,
    gap: 12,
  },
  pressed: { opacity: 0.9 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { fontSize: 20 },
  texts: { flex: 1 },
  title: { fontSize: fontSize.body, fontWeight: '600' },
  subtitle: { fontSize: fontSize.small, marginTop: 2 },
  chevron: { fontSize: 22 },
});
