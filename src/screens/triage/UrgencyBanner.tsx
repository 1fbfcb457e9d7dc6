import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { RED_FILL_DARK, resolveUrgency, type UrgencyTone } from '@/ui/urgencyLabel';
import { stripMarkupTags } from './urgency';

export type UrgencyBannerProps = {
  urgency: string;
  body: string;
  /** Drawn under the hint, before the advice: the one thing to do first. */
  action?: ReactNode;
};

function toneColours(tone: UrgencyTone) {
  switch (tone) {
    case 'red':
      return { borderColor: theme.danger, backgroundColor: RED_FILL_DARK };
    case 'yellow':
      return { borderColor: theme.accent, backgroundColor: theme.warn };
    default:
      return { borderColor: theme.health, backgroundColor: theme.healthSoft };
  }
}

/** The urgency of a triage with the backend's advice. */
export function UrgencyBanner({ urgency, body, action }: UrgencyBannerProps) {
  const { messages } = useI18n();
  const resolved = resolveUrgency(urgency, messages.urgency);
  return (
    <View testID="urgency-banner" style={[styles.box, toneColours(resolved.tone)]}>
      {/* A polite live region: a screen reader reads the new rating when it arrives. */}
      <Text role="heading" aria-live="polite" style={[styles.head, { color: theme.text }]}>
        {`${resolved.emoji} ${resolved.label}`}
      </Text>
      <Text style={[styles.hint, { color: theme.muted }]}>{resolved.hint}</Text>
      {action ? <View style={styles.action}>{action}</View> : null}
      <Text testID="urgency-advice" style={[styles.body, { color: theme.text }]}>
        {stripMarkupTags(body)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderRadius: radius.lg, padding: space.md },
  head: { fontSize: fontSize.subtitle, fontWeight: '700' },
  hint: { fontSize: fontSize.caption, marginTop: space.sm },
  body: { fontSize: fontSize.body, lineHeight: 24, marginTop: space.sm },
  action: { marginTop: space.md },
});
