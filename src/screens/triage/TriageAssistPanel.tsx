import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Syndrome } from '@/api/records';
import { useI18n } from '@/i18n/I18nProvider';
import { SavedCopyLine } from '@/ui/SavedCopyLine';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { ChipRow } from './ChipRow';
import { findSyndrome, syndromeChipLabel, syndromePhrases, syndromeTitle } from './syndromes';

export type TriageAssistPanelProps = {
  syndromes: readonly Syndrome[];
  /** The time of the saved copy the syndromes come from, or null. */
  savedAt: number | null;
  activeSyndromeId: Syndrome['id'] | null;
  onSymptomHint: (phrase: string) => void;
  onSyndromeSelect: (syndrome: Syndrome) => void;
  onExamplePhrase: (phrase: string) => void;
};

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View>
      <Text style={[styles.sectionTitle, { color: theme.muted }]}>{title}</Text>
      {children}
    </View>
  );
}

/** Common symptoms, the species' syndromes and the selected syndrome's phrases, as chips. */
export function TriageAssistPanel({
  syndromes,
  savedAt,
  activeSyndromeId,
  onSymptomHint,
  onSyndromeSelect,
  onExamplePhrase,
}: TriageAssistPanelProps) {
  const { locale, messages, t } = useI18n();
  const texts = messages.triage;
  const active = findSyndrome(syndromes, activeSyndromeId);
  const phrases = active ? syndromePhrases(active) : [];

  const selectById = (id: Syndrome['id']) => {
    const syndrome = findSyndrome(syndromes, id);
    if (syndrome) onSyndromeSelect(syndrome);
  };

  return (
    <View style={[styles.panel, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Section title={texts.commonSymptomsLegend}>
        <ChipRow
          items={texts.symptomHints.map((hint) => ({
            id: hint,
            label: `+ ${hint}`,
            compact: true,
          }))}
          onPress={onSymptomHint}
        />
      </Section>
      {syndromes.length > 0 ? (
        <Section title={texts.syndromesLegend}>
          <SavedCopyLine at={savedAt} />
          <ChipRow
            items={syndromes.map((syndrome) => ({
              id: syndrome.id,
              label: syndromeChipLabel(syndrome, locale),
              active: syndrome.id === activeSyndromeId,
              compact: true,
            }))}
            onPress={selectById}
          />
          {active && phrases.length > 0 ? (
            <View style={styles.phrases}>
              <Text style={[styles.phrasesLabel, { color: theme.muted }]}>
                {t((m) => m.triage.syndromeExamplesFor, { name: syndromeTitle(active, locale) })}
              </Text>
              <ChipRow
                items={phrases.map((phrase) => ({
                  id: phrase,
                  label: `+ ${phrase}`,
                  compact: true,
                }))}
                onPress={onExamplePhrase}
              />
            </View>
          ) : null}
        </Section>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
    marginBottom: space.md,
    gap: space.md,
  },
  sectionTitle: {
    fontSize: fontSize.caption,
    fontWeight: '600',
    letterSpacing: 0.4,
    textTransform: 'uppercase',
    marginBottom: space.xs,
  },
  phrases: { marginTop: space.sm, gap: space.sm },
  phrasesLabel: { fontSize: fontSize.small, lineHeight: 20 },
});
