import { StyleSheet, Text, View } from 'react-native';

import { useTamloTheme } from '../../ui/theme';
import { fontSize, radius, space } from '../../ui/tokens';
import { ChipRow } from './ChipRow';
import { Disclaimer } from './Disclaimer';
import { UrgencyBanner } from './UrgencyBanner';
import { ru } from '../../i18n/ru';
import { adviceForCard, cardSpeciesName } from './urgency';

// The card's texts are fixed Russian in both interface languages.
const SUMMARY_CAPTION = ru.fixed.triageSummaryCaption;
const PET_FALLBACK = ru.fixed.triagePetFallback;
const EXAMPLES_LABEL = ru.fixed.triageExamplesLabel;

export type TriageResultCardProps = {
  petName: string;
  /** The species code; the card names it from its own table. */
  speciesLabel: string;
  symptoms: string;
  city: string;
  urgency: string;
  body: string;
  examples: readonly string[];
  onExamplePress?: (phrase: string) => void;
  careNote?: string | null;
};

/** The result of a triage: what was asked, the rating with advice, and what to add. */
export function TriageResultCard({
  petName,
  speciesLabel,
  symptoms,
  city,
  urgency,
  body,
  examples,
  onExamplePress,
  careNote,
}: TriageResultCardProps) {
  const theme = useTamloTheme();
  return (
    <View style={styles.card}>
      <View style={[styles.summary, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <Text style={[styles.caption, { color: theme.muted }]}>{SUMMARY_CAPTION}</Text>
        <Text style={[styles.pet, { color: theme.text }]}>
          {`${petName === '' ? PET_FALLBACK : petName} · ${cardSpeciesName(speciesLabel)}`}
        </Text>
        <Text style={[styles.city, { color: theme.muted }]}>{city}</Text>
        <Text style={[styles.symptoms, { color: theme.text }]}>{symptoms}</Text>
      </View>
      <UrgencyBanner urgency={urgency} body={adviceForCard(body, examples)} />
      {careNote ? (
        <Text style={[styles.careNote, { color: theme.primary }]}>{careNote}</Text>
      ) : null}
      {examples.length > 0 && onExamplePress ? (
        <View style={styles.examples}>
          <Text style={[styles.examplesLabel, { color: theme.muted }]}>{EXAMPLES_LABEL}</Text>
          <ChipRow
            items={examples.map((phrase) => ({ id: phrase, label: `+ ${phrase}`, compact: true }))}
            onPress={onExamplePress}
            thinBorder
          />
        </View>
      ) : null}
      <Disclaimer />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
  summary: { borderWidth: 1, borderRadius: radius.lg, padding: space.md, gap: space.xs },
  caption: {
    fontSize: fontSize.caption,
    fontWeight: '600',
    letterSpacing: 0.4,
    textTransform: 'uppercase',
  },
  pet: { fontSize: fontSize.body, fontWeight: '600' },
  city: { fontSize: fontSize.small },
  symptoms: { fontSize: fontSize.body, lineHeight: 22, marginTop: space.sm - space.xs },
  careNote: {
    fontSize: fontSize.small,
    fontWeight: '600',
    textAlign: 'center',
    lineHeight: 20,
  },
  examples: { gap: space.sm },
  examplesLabel: { fontSize: fontSize.small },
});
