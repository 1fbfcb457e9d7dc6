import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PetSummary } from '@/api/records';
import { savedCopyMoment } from '@/api/savedRecords';
import { useI18n } from '@/i18n/I18nProvider';
import { getDialogs } from '@/platform/dialogs';
import { PrivacyGate } from '@/privacy/PrivacyGate';
import { Button } from '@/ui/Button';
import { LanguageSwitcher } from '@/ui/LanguageSwitcher';
import { ScreenBackBar } from '@/ui/ScreenBackBar';
import { Spinner } from '@/ui/Spinner';
import { formatCareGamificationChip } from '@/ui/formatCareGamificationChip';
import { shareUrl } from '@/ui/shareUrl';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { useSafeBack } from '@/ui/useSafeBack';
import { AddPetForm } from './AddPetForm';
import { badgeText, maxPetsOf } from './cabinetRules';
import { PetCard } from './PetCard';
import { useCabinet } from './useCabinet';
import { useCareAlerts } from './useCareAlerts';

/** The route "cabinet": the pet list, behind the consent gate. */
export function CabinetScreen() {
  return (
    <PrivacyGate>
      <CabinetScreenInner />
    </PrivacyGate>
  );
}

/** The owner's pet profiles: add, activate, delete, and the way to each pet's passport. */
export function CabinetScreenInner() {
  const router = useRouter();
  const goBack = useSafeBack();
  const { locale, messages, t } = useI18n();
  const texts = messages.cabinet;
  const state = useCabinet();
  const { cabinet, consultations, deleting, form } = state;
  const careAlerts = useCareAlerts();

  if (state.loading) {
    return (
      <View style={styles.page}>
        <ScreenBackBar title={texts.title} onBack={goBack} />
        <Spinner label={messages.common.loading} color={theme.primary} style={styles.spinner} />
      </View>
    );
  }

  const careChip = cabinet
    ? formatCareGamificationChip(cabinet, (days) => t((m) => m.cabinet.careStreakShort, { days }))
    : null;
  const pets = cabinet?.pets ?? [];

  const confirmDelete = (pet: PetSummary) => () =>
    getDialogs().confirm({
      title: texts.deleteProfile,
      message: t((m) => m.cabinet.deleteConfirm, { name: pet.name }),
      cancelLabel: messages.common.cancel,
      confirmLabel: messages.common.delete,
      destructive: true,
    });

  const share = (link: string) => {
    // A failing clipboard, after the share sheet failed too, leaves nothing more to do.
    shareUrl(link, {
      dialogTitle: messages.passport.shareQr,
      copiedMessage: messages.passport.shareCopied,
    }).catch(() => undefined);
  };

  return (
    <View style={styles.page}>
      <ScreenBackBar title={texts.title} onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <LanguageSwitcher />
        <Text style={styles.subtitle}>
          {t((m) => m.cabinet.subtitle, { max: maxPetsOf(cabinet) })}
        </Text>
        {careChip ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{careChip}</Text>
          </View>
        ) : null}
        {state.savedAt !== null ? (
          <Text style={styles.savedCopy}>
            {t((m) => m.common.savedCopy, { time: savedCopyMoment(state.savedAt, locale) })}
          </Text>
        ) : null}
        {state.error !== '' ? (
          <Text role="alert" aria-live="polite" style={styles.error}>
            {state.error}
          </Text>
        ) : null}

        {pets.length > 0 ? (
          pets.map((pet) => (
            <PetCard
              key={pet.id}
              pet={pet}
              consultations={consultations.get(pet.id) ?? []}
              deleting={deleting.has(pet.id)}
              messages={messages}
              careBadge={badgeText(careAlerts.get(pet.id), locale)}
              careBadgeUrgent={careAlerts.get(pet.id) === 'overdue'}
              careBadgeLabel={messages.care.badgeLabel}
              onOpenPassport={() =>
                router.push({ pathname: '/passport', params: { pet_id: String(pet.id) } })
              }
              onShare={() => share(pet.share_url ?? '')}
              onActivate={() => state.activate(pet.id)}
              onOpenJournal={() =>
                router.push({
                  pathname: '/passport',
                  params: { pet_id: String(pet.id), tab: 'meds' },
                })
              }
              onDescribeSymptoms={() =>
                router.push({ pathname: '/triage', params: { pet_id: String(pet.id) } })
              }
              onDelete={() => void state.removePet(pet.id, confirmDelete(pet))}
            />
          ))
        ) : (
          <View style={styles.emptyCard}>
            <Text style={styles.emptyText}>{texts.empty}</Text>
            <Button label={texts.emptyCta} onPress={() => router.push('/triage')} />
          </View>
        )}

        {cabinet?.can_add === true && !form.open ? (
          <Button label={texts.addPet} onPress={() => state.changeForm({ open: true })} />
        ) : null}
        {form.open ? (
          <AddPetForm
            form={form}
            saving={state.saving}
            messages={messages}
            onChange={state.changeForm}
            onSave={state.addPet}
            onCancel={() => state.changeForm({ open: false })}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginTop: space.xl },
  content: { padding: space.md, paddingBottom: space.xxl, gap: space.md },
  subtitle: { color: theme.muted, fontSize: fontSize.small, lineHeight: 20 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: theme.primarySoft,
    borderColor: theme.primary,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md - 4,
    paddingVertical: space.xs + 2,
  },
  chipText: { color: theme.primary, fontSize: fontSize.small, fontWeight: '600' },
  error: { color: theme.danger, fontSize: fontSize.small, lineHeight: 20 },
  savedCopy: { color: theme.muted, fontSize: fontSize.small, lineHeight: 20 },
  emptyCard: {
    backgroundColor: theme.surface,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
    gap: space.md,
  },
  emptyText: { color: theme.text, fontSize: fontSize.body, lineHeight: 22 },
});
