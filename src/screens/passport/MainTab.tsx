import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Passport } from '../../api/records';
import type { Messages } from '../../i18n/I18nProvider';
import { FormField } from '../../ui/FormField';
import { focusNextInput } from '../../ui/focusNextInput';
import { useTamloTheme } from '../../ui/theme';
import { toggleState } from '../../ui/toggleState';
import { fontSize, radius, space } from '../../ui/tokens';
import {
  STERILISATION_CHIPS,
  hasWeight,
  weightLabel,
  type MainForm,
  type Sterilisation,
} from './passportRules';

/** A sample full name, surname first, as owners write it on forms. */
export const OWNER_NAME_PLACEHOLDER = 'Иванова Мария Петровна';

export type MainTabProps = {
  passport: Passport;
  form: MainForm;
  weightEditing: boolean;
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
  messages,
  onChange,
  onEditWeight,
  onSave,
}: MainTabProps) {
  const theme = useTamloTheme();
  const weightInput = useRef<TextInput>(null);
  const chipInput = useRef<TextInput>(null);
  const allergiesInput = useRef<TextInput>(null);
  const chronicInput = useRef<TextInput>(null);
  const ownerNameInput = useRef<TextInput>(null);
  const ownerAddressInput = useRef<TextInput>(null);
  const weightInputShown = !hasWeight(passport) || weightEditing;
  const texts = messages.passport;

  const editWeight = () => {
    onEditWeight();
    void focusNextInput(weightInput);
  };

  return (
    <View>
      <FormField
        label="Порода"
        placeholder="Британская"
        value={form.breed}
        onChangeText={(breed) => onChange({ breed })}
        returnKeyType="next"
        onSubmitEditing={() => void focusNextInput(weightInputShown ? weightInput : chipInput)}
      />

      <View style={styles.group}>
        <Text style={[styles.label, { color: theme.text }]}>Стерилизация</Text>
        <Text style={[styles.hint, { color: theme.muted }]}>
          Важно для triage: пиометра, мочекаменная болезнь у котов
        </Text>
        <View style={styles.chips}>
          {STERILISATION_CHIPS.map((chip) => (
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
          label="Вес (кг)"
          placeholder="4.2"
          keyboardType="decimal-pad"
          value={form.weight}
          onChangeText={(weight) => onChange({ weight })}
          returnKeyType="next"
          onSubmitEditing={() => void focusNextInput(chipInput)}
        />
      ) : (
        <View style={styles.weightLine}>
          <Text style={[styles.weightText, { color: theme.text }]}>
            {'Вес: '}
            <Text style={styles.weightValue}>{weightLabel(passport.weight_kg as number)}</Text>{' '}
          </Text>
          <Pressable role="button" aria-label="изменить" hitSlop={space.sm} onPress={editWeight}>
            <Text style={[styles.weightText, styles.link, { color: theme.primary }]}>изменить</Text>
          </Pressable>
        </View>
      )}

      <FormField
        ref={chipInput}
        label="Чип"
        placeholder="Номер микрочипа"
        value={form.chip}
        onChangeText={(chip) => onChange({ chip })}
        returnKeyType="next"
        onSubmitEditing={() => void focusNextInput(allergiesInput)}
      />
      <FormField
        ref={allergiesInput}
        label="Аллергии"
        placeholder="Нет или перечислите"
        value={form.allergies}
        onChangeText={(allergies) => onChange({ allergies })}
        returnKeyType="next"
        onSubmitEditing={() => void focusNextInput(chronicInput)}
      />
      <FormField
        ref={chronicInput}
        label="Хронические болезни"
        placeholder="При наличии"
        value={form.chronic}
        onChangeText={(chronic) => onChange({ chronic })}
        returnKeyType="next"
        onSubmitEditing={() => void focusNextInput(ownerNameInput)}
      />
      <FormField
        ref={ownerNameInput}
        label={texts.ownerNameLabel}
        placeholder={OWNER_NAME_PLACEHOLDER}
        value={form.ownerName}
        onChangeText={(ownerName) => onChange({ ownerName })}
        returnKeyType="next"
        onSubmitEditing={() => void focusNextInput(ownerAddressInput)}
      />
      <FormField
        ref={ownerAddressInput}
        label={texts.ownerAddressLabel}
        placeholder="Город, улица, дом"
        value={form.ownerAddress}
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
  const theme = useTamloTheme();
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
