import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getApi } from '@/api/api';
import { failureText } from '@/api/failureText';
import type { PetProfile } from '@/api/records';
import { careTexts } from '@/i18n/careTexts';
import { formatMessage } from '@/i18n/formatMessage';
import type { Locale } from '@/i18n/locale';
import { Button } from '@/ui/Button';
import { FormField } from '@/ui/FormField';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { calendarDay } from './passportRules';
import { ageFromBirth } from '@/i18n/petAge';

type Sex = PetProfile['sex'];

export type PetProfileSectionProps = { petId: number; locale: Locale };

/**
 * The pet's sex and, when the owner knows it, its date of birth, with the age it gives today
 * (the free-text age above stays for owners who do not know the date).
 */
export function PetProfileSection({ petId, locale }: PetProfileSectionProps) {
  const t = careTexts(locale);
  const [loaded, setLoaded] = useState(false);
  const [sex, setSex] = useState<Sex>('unknown');
  const [birth, setBirth] = useState('');
  const [saving, setSaving] = useState(false);
  const [note, setNote] = useState('');
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  useEffect(() => {
    getApi()
      .then((api) => api.petProfile(petId))
      .then(
        (profile) => {
          if (!alive.current) return;
          if (profile.sex === 'male' || profile.sex === 'female') setSex(profile.sex);
          setBirth(typeof profile.birth_date === 'string' ? profile.birth_date : '');
          setLoaded(true);
        },
        () => alive.current && setLoaded(true),
      );
  }, [petId]);

  const save = async () => {
    setSaving(true);
    setNote('');
    try {
      const profile = await (
        await getApi()
      ).petProfilePatch({ sex, birth_date: birth.trim() || null }, petId);
      if (!alive.current) return;
      setBirth(profile.birth_date ?? '');
      setNote(t.profileSaved);
    } catch (failure) {
      if (alive.current) setNote(failureText(failure, t.profileError));
    } finally {
      if (alive.current) setSaving(false);
    }
  };

  if (!loaded) return null;
  const age = /^\d{4}-\d{2}-\d{2}$/.test(birth)
    ? ageFromBirth(birth, calendarDay(new Date()), locale)
    : null;
  const options: [Sex, string][] = [
    ['unknown', t.sexUnknown],
    ['male', t.sexMale],
    ['female', t.sexFemale],
  ];

  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <Text role="heading" aria-level={2} style={[styles.title, { color: theme.text }]}>
        {t.profileTitle}
      </Text>
      <Text style={[styles.legend, { color: theme.text }]}>{t.sexLegend}</Text>
      <Text style={[styles.hint, { color: theme.muted }]}>{t.sexHint}</Text>
      <View role="radiogroup" aria-label={t.sexLegend} style={styles.chips}>
        {options.map(([value, label]) => (
          <Pressable
            key={value}
            role="radio"
            aria-checked={sex === value}
            aria-label={label}
            onPress={() => setSex(value)}
            style={[
              styles.chip,
              {
                borderColor: sex === value ? theme.primary : theme.border,
                backgroundColor: sex === value ? theme.primarySoft : theme.surface,
              },
            ]}
          >
            <Text style={{ color: sex === value ? theme.primary : theme.muted }}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <FormField
        label={t.birthDate}
        maxLength={10}
        placeholder="2021-05-04"
        value={birth}
        onChangeText={setBirth}
        hint={t.birthDateHint}
      />
      {age ? (
        <Text style={[styles.age, { color: theme.text }]}>
          {formatMessage(t.ageFromBirth, { age })}
        </Text>
      ) : null}
      {note ? <Text style={[styles.hint, { color: theme.muted }]}>{note}</Text> : null}
      <Button
        label={t.profileSave}
        variant="outline"
        loading={saving}
        loadingLabel={t.profileSaving}
        onPress={() => void save()}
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
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  chip: {
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    minHeight: 44,
    justifyContent: 'center',
  },
});
