import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Consultation, PetSummary } from '@/api/records';
import type { Messages } from '@/i18n/I18nProvider';
import { formatMessage } from '@/i18n/formatMessage';
import { speciesLabel } from '@/i18n/speciesLabel';
import { Button } from '@/ui/Button';
import { QrCode } from '@/ui/QrCode';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { consultationUrgency, petSubtitle, petTitle, progressWidth } from './cabinetRules';

const CARD_QR_SIZE = 64;
const QR_DARK = '#152820';
const QR_LIGHT = '#fff';

export type PetCardProps = {
  pet: PetSummary;
  consultations: Consultation[];
  deleting: boolean;
  messages: Messages;
  /** A short note that the care plan has something overdue or due soon, or nothing. */
  careBadge?: string | null;
  careBadgeUrgent?: boolean;
  /** Its accessible form, with "{state}" for the note. */
  careBadgeLabel?: string;
  onOpenPassport(): void;
  onShare(): void;
  onActivate(): void;
  onOpenJournal(): void;
  onDescribeSymptoms(): void;
  onDelete(): void;
};

/** One pet of the cabinet: passport progress, latest consultations, its QR link, actions. */
export function PetCard({
  pet,
  consultations,
  deleting,
  messages,
  careBadge,
  careBadgeUrgent,
  careBadgeLabel,
  onOpenPassport,
  onShare,
  onActivate,
  onOpenJournal,
  onDescribeSymptoms,
  onDelete,
}: PetCardProps) {
  const texts = messages.cabinet;
  const title = petTitle(pet);
  const subtitle = petSubtitle(speciesLabel(messages.species, pet.species), pet.age);
  const filled = formatMessage(texts.filled, { pct: pet.completion_pct });
  const shareLink = pet.share_url ?? '';

  return (
    <View testID={`pet-card-${pet.id}`} style={styles.card}>
      <Pressable
        role="button"
        onPress={onOpenPassport}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <View style={styles.nameRow}>
          <Text style={styles.name}>{title}</Text>
          {careBadge ? (
            <Text
              testID={`care-badge-${pet.id}`}
              aria-label={formatMessage(careBadgeLabel ?? '{state}', { state: careBadge })}
              style={[styles.badge, careBadgeUrgent ? styles.badgeUrgent : null]}
            >
              {careBadge}
            </Text>
          ) : null}
        </View>
        <Text style={styles.subtitle}>{subtitle}</Text>
        <View style={styles.track}>
          <View style={[styles.fill, { width: progressWidth(pet.completion_pct) }]} />
        </View>
        <Text style={styles.filled}>{filled}</Text>
      </Pressable>

      <Text role="heading" aria-level={3} style={styles.consultationsTitle}>
        {texts.consultationsTitle}
      </Text>
      {consultations.length === 0 ? (
        <Text style={styles.consultationLine}>{texts.consultationsEmpty}</Text>
      ) : (
        consultations.map((consultation) => (
          <Text key={String(consultation.id)} style={styles.consultationLine}>
            <Text style={styles.urgency}>
              {consultationUrgency(consultation, messages.urgency)}
            </Text>
            {` ${consultation.symptoms_preview ?? ''}`}
          </Text>
        ))
      )}

      {shareLink !== '' ? (
        <View style={styles.qrRow}>
          <View style={styles.qrBox} testID="pet-card-qr">
            <QrCode
              value={shareLink}
              size={CARD_QR_SIZE}
              color={QR_DARK}
              backgroundColor={QR_LIGHT}
            />
          </View>
          <Button
            label={messages.passport.shareQr}
            variant="outline"
            fullWidth={false}
            onPress={onShare}
            style={styles.qrShare}
          />
        </View>
      ) : null}

      <View style={styles.actions}>
        {pet.is_active ? null : (
          <Button label={texts.makeActive} variant="ghost" onPress={onActivate} />
        )}
        <Button label={texts.journal} variant="outline" onPress={onOpenJournal} />
        <Button label={texts.describeSymptoms} onPress={onDescribeSymptoms} />
        <Button
          label={deleting ? texts.deleting : texts.deleteProfile}
          variant="ghost"
          disabled={deleting}
          onPress={onDelete}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.surface,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
    gap: space.sm,
  },
  header: { gap: space.xs + 2 },
  pressed: { opacity: 0.88 },
  name: { color: theme.text, fontSize: fontSize.subtitle, fontWeight: '700', flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  badge: {
    color: theme.primary,
    borderColor: theme.primary,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    fontSize: fontSize.caption,
    fontWeight: '700',
    overflow: 'hidden',
  },
  badgeUrgent: { color: theme.danger, borderColor: theme.danger },
  subtitle: { color: theme.muted, fontSize: fontSize.small },
  track: {
    height: 6,
    borderRadius: radius.pill,
    backgroundColor: theme.border,
    overflow: 'hidden',
    marginTop: space.xs,
  },
  fill: { height: '100%', backgroundColor: theme.primary, borderRadius: radius.pill },
  filled: { color: theme.muted, fontSize: fontSize.caption },
  consultationsTitle: {
    color: theme.text,
    fontSize: fontSize.small,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: space.sm,
  },
  consultationLine: {
    color: theme.muted,
    fontSize: fontSize.small,
    lineHeight: 20,
    textAlign: 'center',
  },
  urgency: { color: theme.text, fontWeight: '700' },
  qrRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: space.sm },
  qrBox: { backgroundColor: QR_LIGHT, borderRadius: radius.sm, padding: space.sm },
  qrShare: { flex: 1, alignSelf: 'center' },
  actions: { gap: space.sm, marginTop: space.sm },
});
