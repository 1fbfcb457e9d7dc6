import { useRef, type RefObject } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Syndrome } from '@/api/records';
import { useI18n, useSpeciesLabel } from '@/i18n/I18nProvider';
import { FIELD_MAX_LENGTH } from '@/forms/fieldLimits';
import { focusNextInput } from '@/ui/focusNextInput';
import { FormField } from '@/ui/FormField';
import { SpeciesChips } from '@/ui/SpeciesChips';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { TriageAssistPanel } from './TriageAssistPanel';

export type TriageFields = {
  species: string;
  petName: string;
  age: string;
  weight: string;
  symptoms: string;
  city: string;
};

export type TriageFormStepProps = {
  fields: TriageFields;
  /** Why the typed weight cannot be sent; "" when it can. */
  weightError?: string;
  petMode: boolean;
  onSpecies: (species: string) => void;
  onPetName: (text: string) => void;
  onAge: (text: string) => void;
  onWeight: (text: string) => void;
  onCity: (text: string) => void;
  onSymptoms: (text: string) => void;
  onAnotherPet: () => void;
  /** The description field, which the screen focuses when the description is too short. */
  symptomsRef: RefObject<TextInput | null>;
  syndromes: readonly Syndrome[];
  /** The time of the saved copy the syndromes come from, or null. */
  syndromesSavedAt: number | null;
  activeSyndromeId: Syndrome['id'] | null;
  onAppend: (phrase: string) => void;
  onSyndromeSelect: (syndrome: Syndrome) => void;
};

/** The pet card of pet mode: the profile's name, species and age, and a way to another pet. */
function PetCard({
  name,
  species,
  age,
  onAnotherPet,
}: {
  name: string;
  species: string;
  age: string;
  onAnotherPet: () => void;
}) {
  const { messages } = useI18n();
  const speciesName = useSpeciesLabel(species);
  return (
    <View
      style={[
        styles.petCard,
        { backgroundColor: theme.surfaceGlass, borderColor: theme.surfaceGlassBorder },
      ]}
    >
      <Text style={[styles.petName, { color: theme.text }]}>
        {name === '' ? messages.triage.petDefault : name}
      </Text>
      <Text style={[styles.petMeta, { color: theme.muted }]}>
        {age === '' ? speciesName : `${speciesName} · ${age}`}
      </Text>
      <Text role="link" onPress={onAnotherPet} style={[styles.link, { color: theme.primary }]}>
        {messages.triage.anotherPet}
      </Text>
    </View>
  );
}

/** The fields of the triage form, top to bottom, with the "next" key running down them. */
export function TriageFormStep({
  fields,
  weightError = '',
  petMode,
  onSpecies,
  onPetName,
  onAge,
  onWeight,
  onCity,
  onSymptoms,
  onAnotherPet,
  symptomsRef,
  syndromes,
  syndromesSavedAt,
  activeSyndromeId,
  onAppend,
  onSyndromeSelect,
}: TriageFormStepProps) {
  const { messages, t } = useI18n();
  const texts = messages.triage;
  const ageRef = useRef<TextInput>(null);
  const weightRef = useRef<TextInput>(null);
  const cityRef = useRef<TextInput>(null);
  const petName = fields.petName === '' ? texts.petDefault : fields.petName;

  return (
    <View>
      <Text style={[styles.intro, { color: theme.muted }]}>
        {petMode ? t((m) => m.triage.subtitlePet, { name: petName }) : texts.introNew}
      </Text>
      {petMode ? (
        <PetCard
          name={fields.petName}
          species={fields.species}
          age={fields.age}
          onAnotherPet={onAnotherPet}
        />
      ) : (
        <>
          <Text style={[styles.legend, { color: theme.text }]}>{texts.speciesLegend}</Text>
          <View style={styles.species}>
            <SpeciesChips value={fields.species} onChange={onSpecies} />
          </View>
          <FormField
            label={texts.nameLabel}
            placeholder={messages.fixed.triageNamePlaceholder}
            value={fields.petName}
            maxLength={FIELD_MAX_LENGTH.petName}
            onChangeText={onPetName}
            returnKeyType="next"
            onSubmitEditing={() => void focusNextInput(ageRef)}
          />
          <FormField
            ref={ageRef}
            label={texts.ageLabel}
            placeholder={messages.fixed.triageAgePlaceholder}
            hint={texts.ageHint}
            value={fields.age}
            maxLength={FIELD_MAX_LENGTH.petAge}
            onChangeText={onAge}
            returnKeyType="next"
            onSubmitEditing={() => void focusNextInput(weightRef)}
          />
        </>
      )}
      <FormField
        ref={weightRef}
        label={texts.weightLabel}
        placeholder="—"
        hint={petMode ? texts.weightHintExisting : texts.weightHintNew}
        keyboardType="decimal-pad"
        value={fields.weight}
        maxLength={FIELD_MAX_LENGTH.weight}
        error={weightError}
        onChangeText={onWeight}
        returnKeyType="next"
        onSubmitEditing={() => void focusNextInput(cityRef)}
      />
      <FormField
        ref={cityRef}
        label={texts.cityLabel}
        placeholder={texts.cityPlaceholder}
        value={fields.city}
        maxLength={FIELD_MAX_LENGTH.city}
        onChangeText={onCity}
        returnKeyType="next"
        onSubmitEditing={() => void focusNextInput(symptomsRef)}
      />
      <TriageAssistPanel
        syndromes={syndromes}
        savedAt={syndromesSavedAt}
        activeSyndromeId={activeSyndromeId}
        onSymptomHint={onAppend}
        onSyndromeSelect={onSyndromeSelect}
        onExamplePhrase={onAppend}
      />
      <FormField
        ref={symptomsRef}
        label={texts.symptomsLegend}
        placeholder={texts.symptomsPlaceholder}
        multiline
        value={fields.symptoms}
        maxLength={FIELD_MAX_LENGTH.symptoms}
        onChangeText={onSymptoms}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: fontSize.small, lineHeight: 20, marginBottom: space.md },
  legend: { fontSize: fontSize.small, fontWeight: '600', marginBottom: space.sm },
  species: { marginBottom: space.lg },
  petCard: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
    marginBottom: space.lg,
    gap: space.xs,
  },
  petName: { fontSize: fontSize.subtitle, fontWeight: '700' },
  petMeta: { fontSize: fontSize.small },
  link: { fontSize: fontSize.small, fontWeight: '600', marginTop: space.sm },
});
