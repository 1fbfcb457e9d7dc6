import { StyleSheet, Text, View } from 'react-native';

import type { Clinic } from '@/api/records';
import { useI18n } from '@/i18n/I18nProvider';
import { Button } from '@/ui/Button';
import { theme } from '@/ui/theme';
import { fontSize, space } from '@/ui/tokens';
import { formatDistanceKm, hasDistance } from '@/clinics/clinicFacts';

export type EmergencyCallButtonProps = {
  clinic: Clinic | null;
  searching: boolean;
  onCall: (clinic: Clinic) => void;
};

/** One tap to phone a round-the-clock clinic, under an urgent rating. */
export function EmergencyCallButton({ clinic, searching, onCall }: EmergencyCallButtonProps) {
  const { locale, messages, t } = useI18n();
  const texts = messages.triageResult;
  if (clinic === null) {
    return searching ? (
      <Text aria-busy style={[styles.hint, { color: theme.muted }]}>
        {texts.callSearching}
      </Text>
    ) : null;
  }
  const hint = hasDistance(clinic)
    ? `${texts.callNearestHint} · ${t((m) => m.clinics.distanceNearYou, {
        km: formatDistanceKm(clinic.distance_m, locale),
      })}`
    : texts.callFirstHint;
  return (
    <View style={styles.box}>
      <Button
        label={t((m) => m.triageResult.callNearest, { name: clinic.name })}
        variant="danger"
        onPress={() => onCall(clinic)}
      />
      <Text style={[styles.hint, { color: theme.muted }]}>{`${hint} · ${clinic.address}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.xs },
  hint: { fontSize: fontSize.small, lineHeight: 20, textAlign: 'center' },
});
