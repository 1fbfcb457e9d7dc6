import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Passport } from '@/api/records';
import { FIELD_MAX_LENGTH } from '@/forms/fieldLimits';
import { useI18n, type Messages } from '@/i18n/I18nProvider';
import { FormField } from '@/ui/FormField';
import { focusNextInput } from '@/ui/focusNextInput';
import { theme } from '@/ui/theme';
import { toggleState } from '@/ui/toggleState';
import { fontSize, radius, space } from '@/ui/tokens';
import {
  hasWeight,
  sterilisationChips,
  weightLabel,
  type MainForm,
  type Sterilisation,
} from './passportRules';

export type MainTabProps = {
  passport: Passport;
  form: MainForm;
  weightEditing: boolean;
  /** Why the typed weight cannot be saved; "" when it can. */
  weightError?: string;
  messages: Messages;
  onChange(changes: Partial<MainForm>): void;
  onEditWeight(): void;
  onSave(): void;
};

/** The health and owner fields; the next key walks down the fields, the last one saves. */
export function MainTab({
  passport,
  form,
  weightEditing,
  weightError = '',
  messages,
  onChange,
  onEditWeight,
  onSave,
}: MainTabProps) {
  const { locale } = useI18n();
  const weightInput = useRef<TextInput>(null);
  const chipInput = useRef<TextInput>(null);
  const allergiesInput = useRef<TextInput>(null);
  const chronicInput = useRef<TextInput>(null);
  const ownerNameInput = useRef<TextInput>(null);
  const ownerAddressInput = useRef<TextInput>(null);
  const weightInputShown = !hasWeight(passport) || weightEditing;
  const texts = messages.passport;
  const screen = messages.passportScreen;

  const editWeight = () => {
    onEditWeight();
    void focusNextInput(weightInput);
  };

  return (
    <View>
      <FormField
        label={screen.breedLabel}
        placeholder={screen.breedPlaceholder}
        value={form.breed}
        maxLength={FIELD_MAX_LENGTH.breed}
        onChangeText={(breed) => onChange({ breed })}
        returnKeyType="next"
        onSubmitEditing={() => void focusNextInput(weightInputShown ? weightInput : chipInput)}
      />

      <View style={styles.group}>
        <Text style={[styles.label, { color: theme.text }]}>{screen.neuteredLabel}</Text>
        <Text style={[styles.hint, { color: theme.muted }]}>{screen.neuteredHint}</Text>
        <View style={styles.chips}>
          {sterilisationChips(screen).map((chip) => (
            <SterilisationChip
              key={chip.value}
              label={chip.label}
              selected={form.neutered === chip.value}
              onPress={() => onChange({ neutered: chip.value as Sterilisation })}
            />
          ))}
        </View>
      </View>

      {weightInputShown ? (
        <FormField
          ref={weightInput}
          label={screen.weightLabel}
          placeholder={screen.weightPlaceholder}
          keyboardType="decimal-pad"
          value={form.weight}
          maxLength={FIELD_MAX_LENGTH.weight}
          error={weightError}
          onChangeText={(weight) => onChange({ weight })}
          returnKeyType="next"
          onSubmitEditing={() => void focusNextInput(chipInput)}
        />
      ) : (
        <View style={styles.weightLine}>
          <Text style={[styles.weightText, { color: theme.text }]}>
            {screen.weightLine}
            <Text style={styles.weightValue}>
              {weightLabel(passport.weight_kg as number, locale, screen)}
            </Text>{' '}
          </Text>
          <Pressable
            role="button"
            aria-label={screen.weightEdit}
            hitSlop={space.sm}
            onPress={editWeight}
          >
            <Text style={[styles.weightText, styles.link, { color: theme.primary }]}>
              {screen.weightEdit}
            </Text>
          </Pressable>
        </View>
      )}

      <FormField
        ref={chipInput}
        label={screen.chipLabel}
        placeholder={screen.chipPlaceholder}
        value={form.chip}
        maxLength={FIELD_MAX_LENGTH.chip}
        onChangeText={(chip) => onChange({ chip })}
        returnKeyType="next"
        onSubmitEditing={() => void focusNextInput(allergiesInput)}
      />
      <FormField
        ref={allergiesInput}
        label={screen.allergiesLabel}
        placeholder={screen.allergiesPlaceholder}
        value={form.allergies}
        maxLength={FIELD_MAX_LENGTH.allergies}
        onChangeText={(allergies) => onChange({ allergies })}
        returnKeyType="next"
        onSubmitEditing={() => void focusNextInput(chronicInput)}
      />
      <FormField
        ref={chronicInput}
        label={screen.chronicLabel}
        placeholder={screen.chronicPlaceholder}
        value={form.chronic}
        maxLength={FIELD_MAX_LENGTH.chronic}
        onChangeText={(chronic) => onChange({ chronic })}
        returnKeyType="next"
        onSubmitEditing={() => void focusNextInput(ownerNameInput)}
      />
      <FormField
        ref={ownerNameInput}
        label={texts.ownerNameLabel}
        placeholder={screen.ownerNamePlaceholder}
        value={form.ownerName}
        maxLength={FIELD_MAX_LENGTH.ownerName}
        onChangeText={(ownerName) => onChange({ ownerName })}
        returnKeyType="next"
        onSubmitEditing={() => void focusNextInput(ownerAddressInput)}
      />
      <FormField
        ref={ownerAddressInput}
        label={texts.ownerAddressLabel}
        placeholder={screen.ownerAddressPlaceholder}
        value={form.ownerAddress}
        maxLength={FIELD_MAX_LENGTH.ownerAddress}
        onChangeText={(ownerAddress) => onChange({ ownerAddress })}
        returnKeyType="done"
        onSubmitEditing={onSave}
      />
      <Text style={[styles.privacy, { color: theme.muted }]}>{texts.ownerPrivacyHint}</Text>
    </View>
  );
}

function SterilisationChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      {...toggleState(selected)}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { borderColor: theme.primary, backgroundColor: theme.primarySoft }
          : { borderColor: theme.border, backgroundColor: theme.surface },
      ]}
    >
      <Text style={[styles.chipLabel, { color: selected ? theme.primary : theme.muted }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: space.lg, gap: space.sm },
  label: { fontSize: fontSize.small, fontWeight: '600' },
  hint: { fontSize: fontSize.caption, lineHeight: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    minHeight: 44,
    paddingHorizontal: space.md,
    borderWidth: 1.5,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { fontSize: fontSize.small, fontWeight: '600' },
  weightLine: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginBottom: space.lg,
    minHeight: 44,
  },
  weightText: { fontSize: fontSize.body },
  weightValue: { fontWeight: '600' },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
  privacy: { fontSize: fontSize.caption, lineHeight: 18 },
});
