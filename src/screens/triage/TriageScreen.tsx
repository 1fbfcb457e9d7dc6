import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ScrollView, type TextInput } from 'react-native';

import type { Clinic, SpeciesCode, Syndrome } from '@/api/records';
import { cityOrDefault } from '@/device/clinicGeo';
import { trackProductEvent } from '@/device/productEvents';
import { forgetStoredUrgency, readStoredTriageCity } from '@/device/triageRecords';
import { checkWeight } from '@/forms/fieldChecks';
import { useI18n } from '@/i18n/I18nProvider';
import { KeyboardAwareScroll, KeyboardRidingView, dismissKeyboard } from '@/platform/keyboardAware';
import { PrivacyGate } from '@/privacy/PrivacyGate';
import { Button } from '@/ui/Button';
import { ScreenBackBar } from '@/ui/ScreenBackBar';
import {
  BOTTOM_DOCK_FALLBACK,
  ScreenBottomDock,
  scrollPaddingForDock,
} from '@/ui/ScreenBottomDock';
import { ScreenContentFade } from '@/ui/ScreenContentFade';
import { theme } from '@/ui/theme';
import { fontSize, space } from '@/ui/tokens';
import { useSafeBack } from '@/ui/useSafeBack';
import { makeClinicActions } from '@/clinics/leadEvents';
import { EmergencyCallButton } from './EmergencyCallButton';
import type { EmergencyCallInput } from './emergencyCall';
import { TriageFormStep } from './TriageFormStep';
import { TriageResultCard } from './TriageResultCard';
import { syndromeTitle } from './syndromes';
import {
  appendSymptomText,
  buildTriageRequest,
  catalogueSpeciesOf,
  clinicsParamsOf,
  dockKindOf,
  readTriageAnswer,
  routePetIdOf,
  validateTriageForm,
} from './triageRules';
import { usePetLoader, type LoadedPet } from './usePetLoader';
import { useEmergencyClinic } from './useEmergencyClinic';
import { useSyndromeCatalogue } from './useSyndromeCatalogue';
import { useTriageSubmission } from './useTriageSubmission';

/** Room for the submit button and a line of spacing until the dock reports its height. */
const TRIAGE_DOCK_START_HEIGHT = BOTTOM_DOCK_FALLBACK + 48;

/** The focused field stays this far above the dock that rides on the keyboard. */
const FOCUSED_FIELD_CLEARANCE = space.xl;

/** The triage screen behind the consent gate. */
export function TriageScreen() {
  return (
    <PrivacyGate>
      <TriageScreenInner />
    </PrivacyGate>
  );
}

/**
 * Describe a pet and its symptoms, send them for an urgency rating and show the result
 * with its way on: clinics, the cabinet, the passport or a new request.
 */
function TriageScreenInner() {
  const router = useRouter();
  const back = useSafeBack();
  const { locale, region, messages, t } = useI18n();
  const texts = messages.triage;
  const params = useLocalSearchParams<{ pet_id?: string | string[] }>();
  const routePetId = routePetIdOf(params.pet_id);
  const triage = useTriageSubmission();

  const [dockHeight, setDockHeight] = useState(TRIAGE_DOCK_START_HEIGHT);
  const [species, setSpecies] = useState<string>('cat');
  const [petName, setPetName] = useState('');
  const [age, setAge] = useState('');
  const [weight, setWeightText] = useState('');
  const [weightError, setWeightError] = useState('');
  const [sex, setSex] = useState<'male' | 'female' | null>(null);
  const [symptoms, setSymptoms] = useState('');
  const [city, setCity] = useState('');
  const [careNote, setCareNote] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [body, setBody] = useState('');
  const [urgency, setUrgency] = useState('');
  const [examples, setExamples] = useState<readonly string[]>([]);
  const [emergencySearch, setEmergencySearch] = useState<EmergencyCallInput | null>(null);
  const emergency = useEmergencyClinic(emergencySearch);
  const symptomsRef = useRef<TextInput>(null);
  const scrollRef = useRef<ScrollView>(null);
  const cityTyped = useRef(false);

  // A changed weight is judged again on the next submit.
  const setWeight = useCallback((text: string) => {
    setWeightText(text);
    setWeightError('');
  }, []);

  const takePet = useCallback(
    (pet: LoadedPet) => {
      setSpecies(pet.species);
      setPetName(pet.name);
      setAge(pet.age);
      if (pet.weight !== null) setWeight(pet.weight);
      setSex(pet.sex ?? null);
    },
    [setWeight],
  );
  const pet = usePetLoader(routePetId, locale, {
    onPet: takePet,
    setError,
    fallbackError: texts.loadPetError,
  });
  const petId = routePetId ?? pet.loadedPetId;
  const catalogue = useSyndromeCatalogue(catalogueSpeciesOf(species), locale);

  useEffect(() => {
    let shown = true;
    trackProductEvent('screen_triage');
    void readStoredTriageCity().then((stored) => {
      // A city typed while the store was being read is the user's, and stays.
      if (stored !== '' && !cityTyped.current && shown) setCity(stored);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Each step starts at its top: the result is not read from where the form was left.
  const resultShown = body !== '';
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [resultShown]);

  /** The error line sits under the step; bring it clear of the dock once it is drawn. */
  const showFailure = (text: string) => {
    setError(text);
    requestAnimationFrame(() => scrollRef.current?.scrollToEnd({ animated: true }));
  };

  const changeCity = (text: string) => {
    cityTyped.current = true;
    setCity(text);
  };

  const appendSymptom = useCallback((phrase: string) => {
    setSymptoms((current) => appendSymptomText(current, phrase));
  }, []);

  const selectSyndrome = (syndrome: Syndrome) => {
    catalogue.select(syndrome.id);
    appendSymptom(syndromeTitle(syndrome, locale));
  };

  const submit = () => {
    if (triage.running()) return;
    const problem = validateTriageForm(species, symptoms);
    if (problem === 'otherSpecies') {
      showFailure(texts.otherSpeciesError);
      return;
    }
    if (problem === 'symptomsTooShort') {
      symptomsRef.current?.focus();
      showFailure(texts.symptomsMinError);
      return;
    }
    const weightCheck = checkWeight(weight, species, messages, locale);
    if (!weightCheck.ok) {
      setWeightError(weightCheck.error);
      setError('');
      return;
    }
    setError('');
    setBody('');
    setCareNote(null);
    setEmergencySearch(null);
    trackProductEvent('triage_started', { species, city });
    const citySent = cityOrDefault(city);
    const request = buildTriageRequest({
      petId,
      species: species as Exclude<SpeciesCode, 'other'>,
      petName,
      age,
      weightKg: weightCheck.value,
      symptoms,
      city,
      locale,
      petDefault: texts.petDefault,
      sex,
    });
    // These draw the answer: the library calls them for the latest submission only, and
    // only while the screen is shown (the answer is recorded all the same).
    triage.submit(
      { request, city: citySent },
      {
        onSuccess: ({ answer, position }) => {
          dismissKeyboard();
          const outcome = readTriageAnswer(answer, pet.knownStreak(), petId !== null);
          setBody(outcome.body);
          setUrgency(outcome.urgency);
          setExamples(outcome.examples);
          if (outcome.newStreak !== null) {
            setCareNote(t((m) => m.triage.streakFeedback, { days: outcome.newStreak }));
            pet.setKnownStreak(outcome.newStreak);
          }
          if (outcome.adoptedPetId !== null) pet.adoptPetId(outcome.adoptedPetId);
          if (position !== undefined) {
            setEmergencySearch({ city: citySent, position, locale, region });
          }
        },
        onError: (failure) => showFailure(failure.message || texts.analyzeError),
      },
    );
  };

  const resetForm = () => {
    setBody('');
    setUrgency('');
    setExamples([]);
    setSymptoms('');
    catalogue.clearSelection();
    setCareNote(null);
    setEmergencySearch(null);
    void forgetStoredUrgency();
  };

  // The call is recorded as a lead with the triage city, as a clinic card's call is.
  const callEmergencyClinic = (clinic: Clinic) =>
    void makeClinicActions(() => city).callClinic(clinic);

  const openClinics = () =>
    router.push({ pathname: '/clinics', params: clinicsParamsOf(city, urgency) });
  const openPassport = () =>
    router.push(
      petId === null ? '/passport' : { pathname: '/passport', params: { pet_id: String(petId) } },
    );

  const dockKind = dockKindOf(body, urgency);
  const urgentDock = dockKind === 'urgentClinics';

  return (
    <View style={styles.page}>
      <ScreenBackBar title={texts.title} onBack={back} />
      {pet.loadingPet ? (
        <Text aria-busy style={[styles.loadingPet, { color: theme.muted }]}>
          {texts.loadingPet}
        </Text>
      ) : (
        <View style={styles.page}>
          <KeyboardAwareScroll
            ref={scrollRef}
            aria-label={texts.title}
            style={styles.page}
            bottomOffset={dockHeight + FOCUSED_FIELD_CLEARANCE}
            extraKeyboardSpace={scrollPaddingForDock(dockHeight)}
            contentContainerStyle={[
              styles.content,
              { paddingBottom: scrollPaddingForDock(dockHeight) },
            ]}
            showsVerticalScrollIndicator={false}
          >
            {body === '' ? (
              <ScreenContentFade stepKey="triage-form" duration={220}>
                <TriageFormStep
                  fields={{ species, petName, age, weight, symptoms, city }}
                  weightError={weightError}
                  petMode={petId !== null}
                  onSpecies={setSpecies}
                  onPetName={setPetName}
                  onAge={setAge}
                  onWeight={setWeight}
                  onCity={changeCity}
                  onSymptoms={setSymptoms}
                  onAnotherPet={() => router.push('/cabinet')}
                  symptomsRef={symptomsRef}
                  syndromes={catalogue.syndromes}
                  syndromesSavedAt={catalogue.savedAt}
                  activeSyndromeId={catalogue.activeSyndromeId}
                  onAppend={appendSymptom}
                  onSyndromeSelect={selectSyndrome}
                />
              </ScreenContentFade>
            ) : (
              <ScreenContentFade stepKey="triage-result">
                <TriageResultCard
                  petName={petName}
                  speciesLabel={species}
                  symptoms={symptoms}
                  city={cityOrDefault(city)}
                  urgency={urgency}
                  body={body}
                  examples={examples}
                  onExamplePress={appendSymptom}
                  careNote={careNote}
                  urgentAction={
                    dockKind === 'urgentClinics' ? (
                      <EmergencyCallButton
                        clinic={emergency.clinic}
                        searching={emergency.searching}
                        onCall={callEmergencyClinic}
                      />
                    ) : null
                  }
                />
              </ScreenContentFade>
            )}
            {error ? (
              <Text role="alert" aria-live="polite" style={[styles.error, { color: theme.danger }]}>
                {error}
              </Text>
            ) : null}
          </KeyboardAwareScroll>
          <KeyboardRidingView style={styles.dock}>
            <ScreenBottomDock fixed={false} onLayout={setDockHeight}>
              {dockKind === 'submit' ? (
                <Button
                  label={texts.submit}
                  loading={triage.pending}
                  busyLabel={texts.submitting}
                  onPress={submit}
                />
              ) : (
                <>
                  <Button
                    label={dockKind === 'urgentClinics' ? texts.urgentClinics : texts.clinics}
                    variant={dockKind === 'urgentClinics' ? 'danger' : 'primary'}
                    onPress={openClinics}
                  />
                  {/* Urgent: one row for the ways on, so what to do now stays in sight. */}
                  <View style={urgentDock ? styles.dockRow : styles.dockColumn}>
                    <Button
                      label={texts.myPets}
                      variant="outline"
                      compact={urgentDock}
                      style={urgentDock ? styles.dockRowButton : undefined}
                      onPress={() => router.push('/cabinet')}
                    />
                    <Button
                      label={texts.passport}
                      variant="outline"
                      compact={urgentDock}
                      style={urgentDock ? styles.dockRowButton : undefined}
                      onPress={openPassport}
                    />
                    <Button
                      label={texts.resetForm}
                      variant="outline"
                      compact={urgentDock}
                      style={urgentDock ? styles.dockRowButton : undefined}
                      onPress={resetForm}
                    />
                  </View>
                </>
              )}
            </ScreenBottomDock>
          </KeyboardRidingView>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loadingPet: { fontSize: fontSize.body, textAlign: 'center', marginTop: space.lg },
  content: { paddingHorizontal: space.md, paddingTop: space.sm },
  // Fields keep their own space below; the line follows the last one closely.
  error: { fontSize: fontSize.small, lineHeight: 20, marginTop: space.xs },
  dock: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dockRow: { flexDirection: 'row', gap: space.sm },
  dockRowButton: { flex: 1 },
  // The dock's own gap between buttons, as when they stood in it directly.
  dockColumn: { gap: space.sm },
});
