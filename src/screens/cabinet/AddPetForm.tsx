import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Messages } from '@/i18n/I18nProvider';
import { Button } from '@/ui/Button';
import { FIELD_MAX_LENGTH } from '@/forms/fieldLimits';
import { FormField } from '@/ui/FormField';
import { SpeciesChips } from '@/ui/SpeciesChips';
import { focusNextInput } from '@/ui/focusNextInput';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import type { AddPetForm as FormState } from './useCabinet';

export type AddPetFormProps = {
  form: FormState;
  saving: boolean;
  messages: Messages;
  onChange(changes: Partial<FormState>): void;
  onSave(): void;
  onCancel(): void;
};

/** The new-pet card: species, name and age; the age field's done key saves. */
export function AddPetForm({
  form,
  saving,
  messages,
  onChange,
  onSave,
  onCancel,
}: AddPetFormProps) {
  const ageInput = useRef<TextInput>(null);
  const texts = messages.cabinet;
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Text role="heading" aria-level={2} style={[styles.heading, { color: theme.text }]}>
        {texts.newPet}
      </Text>
      <Text style={[styles.legend, { color: theme.muted }]}>{texts.speciesLegend}</Text>
      <SpeciesChips value={form.species} onChange={(species) => onChange({ species })} />
      <View style={styles.fields}>
        <FormField
          label={texts.nameLabel}
          placeholder={messages.fixed.cabinetNamePlaceholder}
          value={form.name}
          maxLength={FIELD_MAX_LENGTH.petName}
          onChangeText={(name) => onChange({ name })}
          returnKeyType="next"
          onSubmitEditing={() => void focusNextInput(ageInput)}
        />
        <FormField
          ref={ageInput}
          label={texts.ageLabel}
          placeholder={messages.fixed.cabinetAgePlaceholder}
          value={form.age}
          maxLength={FIELD_MAX_LENGTH.petAge}
          onChangeText={(age) => onChange({ age })}
          returnKeyType="done"
          onSubmitEditing={onSave}
        />
      </View>
      <View style={styles.buttons}>
        <Button
          label={saving ? messages.common.loading : messages.common.save}
          loading={saving}
          busyLabel={messages.common.saving}
          onPress={onSave}
        />
        <Button label={messages.common.cancel} variant="outline" onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.md, gap: space.sm },
  heading: { fontSize: fontSize.subtitle, fontWeight: '700' },
  legend: { fontSize: fontSize.small, fontWeight: '600' },
  fields: { marginTop: space.md },
  buttons: { gap: space.sm },
});
