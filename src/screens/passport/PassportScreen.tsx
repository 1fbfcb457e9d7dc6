import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Passport } from '@/api/records';
import { savedCopyMoment } from '@/api/savedRecords';
import { useI18n } from '@/i18n/I18nProvider';
import { KeyboardAwareScroll, KeyboardRidingView } from '@/platform/keyboardAware';
import { PrivacyGate } from '@/privacy/PrivacyGate';
import { Button } from '@/ui/Button';
import { ScreenBackBar } from '@/ui/ScreenBackBar';
import {
  BOTTOM_DOCK_FALLBACK,
  ScreenBottomDock,
  scrollPaddingForDock,
} from '@/ui/ScreenBottomDock';
import { animateTabSwitch } from '@/ui/animateTabSwitch';
import { shareUrl } from '@/ui/shareUrl';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { useSafeBack } from '@/ui/useSafeBack';
import { JournalTab } from './JournalTab';
import { MainTab } from './MainTab';
import { PassportTabs } from './PassportTabs';
import {
  initialTab,
  progressLabel,
  routePetId,
  summaryLine,
  type PassportTab,
} from './passportRules';
import { QrTab } from './QrTab';
import { CarePlanSection } from './CarePlanSection';
import { PetProfileSection } from './PetProfileSection';
import { WeightChart } from './WeightChart';
import { getUrlOpener } from '@/platform/links';
import { usePassport, type PassportState } from './usePassport';
import { useQrLink, type QrLinkState } from './useQrLink';
import { VaccinesTab } from './VaccinesTab';

/** The passport's starting dock height, before the dock has measured itself. */
const PASSPORT_DOCK_START = BOTTOM_DOCK_FALLBACK + 48;

/** Room kept between the focused field and the top of the on-screen keyboard. */
const KEYBOARD_EXTRA_SPACE = 24;

/** The route "passport": one pet's health record, behind the consent gate. */
export function PassportScreen() {
  return (
    <PrivacyGate>
      <PassportScreenInner />
    </PrivacyGate>
  );
}

type RouteParams = { pet_id?: string | string[]; tab?: string | string[] };

/** A pet's health record with its four tabs: main fields, vaccinations, log and QR. */
export function PassportScreenInner() {
  const router = useRouter();
  const goBack = useSafeBack();
  const { locale, messages, t } = useI18n();
  const texts = messages.passportScreen;
  const params = useLocalSearchParams<RouteParams>();
  const petId = routePetId(params.pet_id);
  // Read once: a later change of the parameter does not move the tab.
  const [tab, setTab] = useState<PassportTab>(() => initialTab(params.tab));
  const [dockHeight, setDockHeight] = useState(PASSPORT_DOCK_START);
  const state = usePassport(petId);
  const qr = useQrLink(tab === 'qr', state.passport, petId, state.setError);

  const selectTab = (next: PassportTab) => {
    if (next === tab) return;
    animateTabSwitch();
    setTab(next);
  };

  if (state.loading) {
    return (
      <View style={styles.page}>
        <ScreenBackBar title={texts.title} onBack={goBack} />
        <View style={styles.centred} aria-busy>
          <Spinner label={texts.loading} size="large" color={theme.primary} />
          <Text style={styles.loadingText}>{texts.loading}</Text>
        </View>
      </View>
    );
  }

  if (state.notFound) {
    return (
      <View style={styles.page}>
        <ScreenBackBar title={texts.title} onBack={goBack} />
        <View style={styles.centred}>
          <Text role="heading" style={styles.emptyTitle}>
            {texts.emptyTitle}
          </Text>
          <Text style={styles.emptyText}>{texts.emptyLead}</Text>
          <View style={styles.emptyButtons}>
            <Button label={texts.describeSymptoms} onPress={() => router.push('/triage')} />
            <Button label={texts.back} variant="outline" onPress={goBack} />
          </View>
        </View>
      </View>
    );
  }

  if (!state.passport) {
    return (
      <View style={styles.page}>
        <ScreenBackBar title={texts.title} onBack={goBack} />
        <View style={styles.failed}>
          {state.error !== '' ? <ErrorLine text={state.error} /> : null}
          <Button label={texts.retry} onPress={state.reload} />
        </View>
      </View>
    );
  }

  const passport = state.passport;
  const bottomSpace = scrollPaddingForDock(dockHeight);
  const contentStyle = [styles.content, { paddingBottom: bottomSpace }];
  const body = (
    <>
      <RecordHeader passport={passport} tab={tab} />
      <PassportTabs selected={tab} onSelect={selectTab} />
      {state.error !== '' ? <ErrorLine text={state.error} /> : null}
      {state.savedAt !== null ? (
        <Text style={styles.savedCopy}>
          {t((m) => m.common.savedCopy, { time: savedCopyMoment(state.savedAt, locale) })}
        </Text>
      ) : null}
      {/* A new key on every switch: a tab's widgets start afresh each time it is entered. */}
      <View key={tab} style={styles.tabContent}>
        <TabContent
          tab={tab}
          state={state}
          qr={qr}
          passport={passport}
          messages={messages}
          locale={locale}
        />
      </View>
    </>
  );

  return (
    <View style={styles.page}>
      <ScreenBackBar title={`${texts.title} — ${passport.pet.name}`} onBack={goBack} />
      {tab === 'qr' ? (
        <ScrollView contentContainerStyle={contentStyle} showsVerticalScrollIndicator={false}>
          {body}
        </ScrollView>
      ) : (
        <KeyboardAwareScroll
          bottomOffset={bottomSpace}
          extraKeyboardSpace={KEYBOARD_EXTRA_SPACE}
          contentContainerStyle={contentStyle}
          showsVerticalScrollIndicator={false}
        >
          {body}
        </KeyboardAwareScroll>
      )}
      {tab === 'main' || tab === 'vaccines' ? (
        <KeyboardRidingView style={styles.dock}>
          <ScreenBottomDock fixed={false} onLayout={setDockHeight}>
            {tab === 'main' ? (
              <Button
                label={texts.save}
                loading={state.pending.save}
                loadingLabel={texts.saving}
                disabled={state.busy}
                onPress={state.saveMain}
              />
            ) : (
              <Button
                label={texts.addVaccination}
                loading={state.pending.add}
                loadingLabel={texts.addingVaccination}
                disabled={state.busy}
                onPress={state.addVaccination}
              />
            )}
          </ScreenBottomDock>
        </KeyboardRidingView>
      ) : null}
    </View>
  );
}

function ErrorLine({ text }: { text: string }) {
  return (
    <Text role="alert" aria-live="polite" style={styles.error}>
      {text}
    </Text>
  );
}

/** Progress and badges (not on the QR tab), then the summary line. */
function RecordHeader({ passport, tab }: { passport: Passport; tab: PassportTab }) {
  const { locale, messages } = useI18n();
  const texts = messages.passportScreen;
  const summary = summaryLine(passport, locale, texts, messages.species);
  const progress = progressLabel(passport.completion_pct, texts);
  const achievements = passport.achievements ?? [];
  return (
    <>
      {tab !== 'qr' ? (
        <View style={styles.progress}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: progress.width }]} />
          </View>
          <Text style={styles.progressText}>{progress.text}</Text>
          {achievements.length > 0 ? (
            <View style={styles.badges}>
              {achievements.map((achievement) => (
                <View key={String(achievement.id)} style={styles.badge}>
                  <Text style={styles.badgeText}>{`🏆 ${achievement.title}`}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      {summary !== '' ? <Text style={styles.summary}>{summary}</Text> : null}
    </>
  );
}

function TabContent({
  tab,
  state,
  qr,
  passport,
  messages,
  locale,
}: {
  tab: PassportTab;
  state: PassportState;
  qr: QrLinkState;
  passport: Passport;
  messages: ReturnType<typeof useI18n>['messages'];
  locale: ReturnType<typeof useI18n>['locale'];
}): ReactNode {
  switch (tab) {
    case 'main':
      return (
        <>
          <MainTab
            passport={passport}
            form={state.form}
            weightEditing={state.weightEditing}
            weightError={state.fieldErrors.weight}
            messages={messages}
            onChange={state.changeForm}
            onEditWeight={state.editWeight}
            onSave={state.saveMain}
          />
          {/* Keyed by the pet: what was typed for one pet is not offered for another. */}
          <PetProfileSection key={passport.pet.id} petId={passport.pet.id} locale={locale} />
          <WeightChart petId={passport.pet.id} locale={locale} />
        </>
      );
    case 'vaccines':
      return (
        <>
          <CarePlanSection key={passport.pet.id} petId={passport.pet.id} locale={locale} />
          <VaccinesTab
            vaccinations={passport.vaccinations ?? []}
            form={state.vaccination}
            dateError={state.fieldErrors.vaccinationDate}
            busy={state.busy}
            pendingId={state.pending.vaccinationId}
            onChange={state.changeVaccination}
            onAdd={state.addVaccination}
            onCorrect={state.correctVaccination}
            onDelete={(vaccination) => void state.deleteVaccination(vaccination)}
          />
        </>
      );
    case 'meds':
      return (
        <JournalTab
          petId={passport.pet.id}
          vaccinations={passport.vaccinations ?? []}
          onError={state.setError}
        />
      );
    case 'qr':
      return (
        <QrTab
          link={qr.link}
          rotating={qr.rotating}
          onShare={() => {
            if (qr.link === '') return;
            // A clipboard that fails after the share sheet did leaves nothing more to try.
            shareUrl(qr.link, {
              dialogTitle: messages.passportScreen.qrShare,
              copiedMessage: messages.passport.shareCopied,
            }).catch(() => undefined);
          }}
          onRotate={() => void qr.rotate()}
          printLabel={messages.care.openForPrint}
          onOpenForPrint={() => {
            if (qr.link !== '')
              getUrlOpener()
                .open(qr.link)
                .catch(() => undefined);
          }}
        />
      );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.lg,
    gap: space.md,
  },
  loadingText: { color: theme.muted, fontSize: fontSize.body },
  emptyTitle: {
    color: theme.text,
    fontSize: fontSize.h2,
    fontWeight: '700',
    textAlign: 'center',
  },
  emptyText: { color: theme.muted, fontSize: fontSize.body, lineHeight: 22, textAlign: 'center' },
  emptyButtons: { width: '100%', maxWidth: 320, gap: space.sm },
  failed: { padding: space.md, gap: space.md },
  error: { color: theme.danger, fontSize: fontSize.small, lineHeight: 20 },
  savedCopy: { color: theme.muted, fontSize: fontSize.small, lineHeight: 20 },
  content: { padding: space.md, gap: space.md },
  progress: { gap: space.xs + 2 },
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: theme.border,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: theme.primary, borderRadius: radius.pill },
  progressText: { color: theme.muted, fontSize: fontSize.small },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  badge: {
    backgroundColor: theme.primarySoft,
    borderRadius: radius.pill,
    paddingHorizontal: space.md - 4,
    paddingVertical: space.xs,
  },
  badgeText: { color: theme.primary, fontSize: fontSize.caption, fontWeight: '600' },
  summary: { color: theme.text, fontSize: fontSize.small, fontWeight: '600' },
  tabContent: { marginTop: space.xs },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
