import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { ChipRow } from './ChipRow';
import { Disclaimer } from './Disclaimer';
import { UrgencyBanner } from './UrgencyBanner';
import { resolveUrgency } from '@/ui/urgencyLabel';
import { adviceForCard, cardSpeciesName } from './urgency';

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
  /** On an urgent result: the call to a clinic, drawn right under the rating. */
  urgentAction?: ReactNode;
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
  urgentAction,
}: TriageResultCardProps) {
  const { locale, messages } = useI18n();
  const species = cardSpeciesName(speciesLabel, locale === 'en' ? messages.species : undefined);
  const summary = (
    <View style={[styles.summary, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Text style={[styles.caption, { color: theme.muted }]}>
        {messages.fixed.triageSummaryCaption}
      </Text>
      <Text style={[styles.pet, { color: theme.text }]}>
        {`${petName === '' ? messages.fixed.triagePetFallback : petName} · ${species}`}
      </Text>
      <Text style={[styles.city, { color: theme.muted }]}>{city}</Text>
      <Text style={[styles.symptoms, { color: theme.text }]}>{symptoms}</Text>
    </View>
  );
  // An urgent rating leads: whom to call and what to do now come before what was asked.
  const urgent = resolveUrgency(urgency, messages.urgency).code === 'RED';
  const banner = (
    <UrgencyBanner
      urgency={urgency}
      body={adviceForCard(body, examples)}
      action={urgent ? urgentAction : null}
    />
  );
  return (
    <View style={styles.card}>
      {urgent ? (
        <>
          {banner}
          {summary}
        </>
      ) : (
        <>
          {summary}
          {banner}
        </>
      )}
      {careNote ? (
        <Text style={[styles.careNote, { color: theme.primary }]}>{careNote}</Text>
      ) : null}
      {examples.length > 0 && onExamplePress ? (
        <View style={styles.examples}>
          <Text style={[styles.examplesLabel, { color: theme.muted }]}>
            {messages.fixed.triageExamplesLabel}
          </Text>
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
