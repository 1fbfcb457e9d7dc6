import { useLocalSearchParams } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View, type TextInput } from 'react-native';

import { useI18n } from '@/i18n/I18nProvider';
import { KeyboardAwareScroll, KeyboardRidingView } from '@/platform/keyboardAware';
import { Button } from '@/ui/Button';
import { FIELD_MAX_LENGTH } from '@/forms/fieldLimits';
import { FormField } from '@/ui/FormField';
import { Spinner } from '@/ui/Spinner';
import { InlineError } from '@/ui/InlineError';
import { ScreenBackBar } from '@/ui/ScreenBackBar';
import {
  BOTTOM_DOCK_FALLBACK,
  ScreenBottomDock,
  scrollPaddingForDock,
} from '@/ui/ScreenBottomDock';
import { ScreenContentFade } from '@/ui/ScreenContentFade';
import { focusNextInput } from '@/ui/focusNextInput';
import { theme } from '@/ui/theme';
import { fontSize, radius, space } from '@/ui/tokens';
import { useSafeBack } from '@/ui/useSafeBack';
import { ClinicCard } from './ClinicCard';
import { emergencyParam, noticesOf, paramCity } from './clinicSearch';
import { makeClinicActions } from '@/clinics/leadEvents';
import { useClinicSearch } from './useClinicSearch';

/** Room for the three dock buttons until the dock reports its height. */
const CLINICS_DOCK_START_HEIGHT = BOTTOM_DOCK_FALLBACK + 140;

/** The accent of the 24/7 label and the lock pill. */
const ACCENT_24 = '#5eead4';

/** Space kept over the keyboard besides the dock. */
const KEYBOARD_EXTRA_SPACE = 24;

/** Veterinary clinics near an address, near the phone or across a city. */
export function ClinicsScreen() {
  const back = useSafeBack();
  const { locale, region, messages } = useI18n();
  const texts = messages.clinics;
  const params = useLocalSearchParams<{
    city?: string | string[];
    emergency?: string | string[];
  }>();
  const search = useClinicSearch({
    routeCity: paramCity(params.city),
    routeEmergency: emergencyParam(params.emergency),
    locale,
    region,
    texts,
    screenTexts: messages.clinicsScreen,
  });
  const [dockHeight, setDockHeight] = useState(CLINICS_DOCK_START_HEIGHT);
  const addressRef = useRef<TextInput>(null);
  const { cityText } = search;
  const actions = useMemo(() => makeClinicActions(cityText), [cityText]);

  const notices = noticesOf({
    clinics: search.clinics,
    flags: search.flags,
    addressNotice: search.addressNotice,
    nightLock: search.nightLock,
    locale,
    texts,
  });
  const switchOn = search.emergencyOnly || search.nightLock;
  const padding = scrollPaddingForDock(dockHeight);

  return (
    <View style={styles.page}>
      <ScreenBackBar title={texts.title} onBack={back} />
      <View style={styles.page}>
        <KeyboardAwareScroll
          aria-label={texts.title}
          style={styles.page}
          bottomOffset={padding}
          extraKeyboardSpace={padding + KEYBOARD_EXTRA_SPACE}
          contentContainerStyle={[styles.content, { paddingBottom: padding }]}
          showsVerticalScrollIndicator={false}
        >
          <View
            style={[
              styles.searchCard,
              { backgroundColor: theme.surfaceGlass, borderColor: theme.surfaceGlassBorder },
            ]}
          >
            <View style={styles.switchRow}>
              <View style={styles.switchLabel}>
                <Text style={[styles.label, { color: theme.text }]}>
                  {texts.emergencyOnly} <Text style={styles.accent}>{texts.badge24}</Text>
                </Text>
                {search.nightLock ? (
                  <Text style={styles.lockPill}>{texts.nightLockUntil}</Text>
                ) : null}
              </View>
              <Switch
                aria-label={`${texts.emergencyOnly} ${texts.badge24}`}
                value={switchOn}
                disabled={search.busy || search.nightLock}
                onValueChange={(value) => void search.toggleEmergencyOnly(value)}
                trackColor={{ false: theme.border, true: theme.primary }}
                thumbColor={theme.text}
              />
            </View>
            {search.nightLock ? (
              <Text style={[styles.hint, { color: theme.muted }]}>{texts.nightLockHint}</Text>
            ) : null}
            <FormField
              label={texts.cityLabel}
              placeholder={texts.cityPlaceholder}
              value={search.city}
              maxLength={FIELD_MAX_LENGTH.city}
              onChangeText={search.setCity}
              returnKeyType="next"
              onSubmitEditing={() => void focusNextInput(addressRef)}
            />
            <FormField
              ref={addressRef}
              label={texts.addressLabel}
              placeholder={texts.addressPlaceholder}
              value={search.address}
              maxLength={FIELD_MAX_LENGTH.address}
              onChangeText={search.setAddress}
              returnKeyType="search"
              onSubmitEditing={() => void search.searchAddress()}
            />
          </View>
          {search.busy ? (
            <Spinner label={texts.searching} style={styles.spinner} color={theme.primary} />
          ) : null}
          <InlineError
            message={search.message}
            retryLabel={messages.common.retry}
            onRetry={search.hasLastQuery ? () => void search.retryLastSearch() : undefined}
          />
          {notices.map((notice, index) => (
            <Text
              key={`${index}-${notice}`}
              style={[styles.notice, { color: theme.text, borderColor: theme.border }]}
            >
              {notice}
            </Text>
          ))}
          {!search.busy && search.clinics.length === 0 && search.message === '' ? (
            <Text style={[styles.subtitle, { color: theme.muted }]}>{texts.subtitle}</Text>
          ) : null}
          {search.clinics.length > 0 ? (
            <ScreenContentFade stepKey={`clinics-${search.resultsVersion}`}>
              {search.clinics.map((clinic) => (
                <ClinicCard
                  key={String(clinic.id)}
                  clinic={clinic}
                  disabled={search.busy}
                  distanceOrigin={search.distanceOrigin}
                  onCall={(c) => void actions.callClinic(c)}
                  onMap={(c) => void actions.openMap(c)}
                  onBook={(c) => void actions.openBook(c)}
                  onSite={(c) => void actions.openSite(c)}
                />
              ))}
            </ScreenContentFade>
          ) : null}
        </KeyboardAwareScroll>
        <KeyboardRidingView style={styles.dock}>
          <ScreenBottomDock fixed={false} onLayout={setDockHeight}>
            <Button
              label={texts.findNear}
              loading={search.busy}
              busyLabel={texts.searching}
              onPress={() => void search.searchAddress()}
            />
            <Button
              label={texts.useGps}
              variant="outline"
              disabled={search.busy}
              onPress={() => void search.useGps()}
            />
            <Button
              label={texts.listAll}
              variant="outline"
              loading={search.busy}
              busyLabel={texts.searching}
              onPress={() => void search.listAllInCity()}
            />
          </ScreenBottomDock>
        </KeyboardRidingView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: space.md, paddingTop: space.sm, gap: space.md },
  searchCard: { borderWidth: 1, borderRadius: radius.lg, padding: space.md, gap: space.xs },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.sm },
  switchLabel: { flex: 1, gap: space.xs },
  label: { fontSize: fontSize.body, fontWeight: '600' },
  accent: { color: ACCENT_24, fontWeight: '700' },
  lockPill: {
    alignSelf: 'flex-start',
    overflow: 'hidden',
    color: ACCENT_24,
    borderWidth: 1,
    borderColor: ACCENT_24,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: 2,
    fontSize: fontSize.caption,
  },
  hint: { fontSize: fontSize.small, lineHeight: 20, marginBottom: space.sm },
  spinner: { marginVertical: space.sm },
  notice: {
    fontSize: fontSize.small,
    lineHeight: 20,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
  },
  subtitle: { fontSize: fontSize.body, textAlign: 'center', marginTop: space.lg },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
