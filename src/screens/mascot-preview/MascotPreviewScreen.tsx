import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatMessage } from '@/i18n/formatMessage';
import { useI18n } from '@/i18n/I18nProvider';
import { MASCOT_STATES, type MascotState } from '@/mascot/mascotClips';
import { PompikMascot } from '@/mascot/PompikMascot';
import { theme } from '@/ui/theme';
import { toggleState } from '@/ui/toggleState';
import { fontSize, radius, space } from '@/ui/tokens';

/** The route "mascot-preview": Pompik in any of its states, reached by route name only. */
export function MascotPreviewScreen() {
  const router = useRouter();
  const [state, setState] = useState<MascotState>('idle');
  const texts = useI18n().messages.previews;
  return (
    <ScrollView
      style={{ backgroundColor: theme.bg }}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <Text role="heading" style={[styles.title, { color: theme.text }]}>
        {texts.mascotTitle}
      </Text>
      <View style={styles.stage}>
        <PompikMascot state={state} onPress={() => setState('happy')} />
      </View>
      <Text style={[styles.hint, { color: theme.muted }]}>
        {formatMessage(texts.mascotHint, { state })}
      </Text>
      <View style={styles.chips}>
        {MASCOT_STATES.map((option) => {
          const selected = option === state;
          return (
            <Pressable
              key={option}
              role="button"
              aria-label={option}
              {...toggleState(selected)}
              onPress={() => setState(option)}
              style={[
                styles.chip,
                { backgroundColor: selected ? theme.primary : 'rgba(255,255,255,0.08)' },
              ]}
            >
              {/* White on the bright green fill is too faint to read (contrast under 2:1);
                  the chosen chip takes the dark label of the app's primary buttons. */}
              <Text style={[styles.chipText, { color: selected ? theme.btnText : theme.text }]}>
                {option}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        role="button"
        aria-label={texts.back}
        onPress={() => router.back()}
        style={styles.back}
      >
        <Text style={[styles.backText, { color: theme.primary }]}>{texts.back}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    padding: space.lg,
    paddingTop: space.xxl,
    alignItems: 'center',
    gap: space.md,
  },
  title: { fontSize: fontSize.h2, fontWeight: '700' },
  stage: { marginVertical: space.lg },
  hint: { fontSize: fontSize.small, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.sm },
  chip: {
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderRadius: radius.pill,
  },
  chipText: { fontSize: fontSize.caption, fontWeight: '600' },
  back: { marginTop: space.lg, padding: space.md },
  backText: { fontSize: fontSize.body },
});
