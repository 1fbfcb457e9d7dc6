import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { failureText } from '@/api/failureText';
import { usePetProfileQuery, usePetProfileWrite } from '@/api/passportQueries';
import type { PetProfile } from '@/api/records';
import { dayInputText } from '@/i18n/formatDate';
import { formatMessage } from '@/i18n/formatMessage';
import { getMessages } from '@/i18n/getMessages';
import type { Locale } from '@/i18n/locale';
import { Button } from '@/ui/Button';
import { ChoiceChips } from '@/ui/ChoiceChips';
import { FormField } from '@/ui/FormField';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { todayIso } from './medicationRules';
import { ageFromBirth } from '@/i18n/petAge';
import { birthDateRequest } from './petProfileRules';

type Sex = PetProfile['sex'];

export type PetProfileSectionProps = { petId: number; locale: Locale };

/**
 * The pet's sex and, when the owner knows it, its date of birth, with the age it gives today
 * (the free-text age above stays for owners who do not know the date).
 */
export function PetProfileSection({ petId, locale }: PetProfileSectionProps) {
  const messages = getMessages(locale);
  const t = messages.care;
  const query = usePetProfileQuery(petId);
  const write = usePetProfileWrite(petId);
  // What the owner changed, over the stored profile; null: the stored value.
  const [sexTyped, setSex] = useState<Sex | null>(null);
  const [birthTyped, setBirth] = useState<string | null>(null);
  const [birthError, setBirthError] = useState('');
  const [note, setNote] = useState('');

  // A profile that cannot be read leaves the fields at "not stated".
  if (query.isPending) return null;
  const stored = query.data;
  const sex: Sex = sexTyped ?? stored?.sex ?? 'unknown';
  const birth = birthTyped ?? dayInputText(stored?.birth_date ?? '');
  const today = todayIso();
  const typedBirth = birthDateRequest(birth, today, locale);
  const age =
    typedBirth.ok && typedBirth.day !== null ? ageFromBirth(typedBirth.day, today, locale) : null;
  const options: { value: Sex; label: string }[] = [
    { value: 'unknown', label: t.sexUnknown },
    { value: 'male', label: t.sexMale },
    { value: 'female', label: t.sexFemale },
  ];

  const save = () => {
    if (!typedBirth.ok) {
      setBirthError(typedBirth.error);
      return;
    }
    setNote('');
    write.mutate(
      { sex, birth_date: typedBirth.day },
      {
        onSuccess: () => {
          // The fields show the stored profile again.
          setSex(null);
          setBirth(null);
          setNote(t.profileSaved);
        },
        onError: (failure) => setNote(failureText(failure, t.profileError)),
      },
    );
  };

  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text }]}>
        {t.profileTitle}
      </Text>
      <Text style={[styles.legend, { color: theme.text }]}>{t.sexLegend}</Text>
      <Text style={[styles.hint, { color: theme.muted }]}>{t.sexHint}</Text>
      <ChoiceChips<Sex> label={t.sexLegend} options={options} value={sex} onChange={setSex} />
      <FormField
        label={t.birthDate}
        maxLength={10}
        placeholder={messages.forms.dayPlaceholder}
        value={birth}
        onChangeText={(text) => {
          setBirth(text);
          setBirthError('');
        }}
        hint={t.birthDateHint}
        error={birthError}
      />
      {age ? (
        <Text style={[styles.age, { color: theme.text }]}>
          {formatMessage(t.ageFromBirth, { age }, locale)}
        </Text>
      ) : null}
      {note ? <Text style={[styles.hint, { color: theme.muted }]}>{note}</Text> : null}
      <Button
        label={t.profileSave}
        variant="outline"
        loading={write.isPending}
        loadingLabel={t.profileSaving}
        onPress={save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    borderWidth: 1,
    padding: space.md,
    marginTop: space.md,
    gap: space.sm,
  },
  title: { fontSize: fontSize.body, fontWeight: '700' },
  legend: { fontSize: fontSize.small, fontWeight: '600' },
  hint: { fontSize: fontSize.caption, lineHeight: 18 },
  age: { fontSize: fontSize.small, fontWeight: '600' },
});
