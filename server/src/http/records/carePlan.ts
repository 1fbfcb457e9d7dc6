import type { AppContext } from '../../context';
import {
  type CareInterval,
  daysBetween,
  dueStatus,
  type DueStatus,
  TREATMENT_PRESETS,
  treatmentName,
  VACCINATION_PRESET,
  vaccinationInterval,
  type TreatmentKind,
} from '../../domain/carePlan';
import type { Locale } from '../../domain/locale';
import { createCareTreatmentsRepository } from '../../store/careTreatmentsRepository';
import type { Vaccination } from '../../store/vaccinationsRepository';
import { repositories } from '../../store/repositories';

export interface CarePlanEntryJson {
  id: number;
  /** A recurring treatment of the plan, or a vaccination with a next date. */
  source: 'treatment' | 'vaccination';
  kind: TreatmentKind | 'vaccination';
  /** The name to show, in the request's language. */
  title: string;
  /** What the owner named it (a product, a free-named treatment, the vaccine). */
  name: string | null;
  last_date: string;
  interval: CareInterval;
  next_date: string;
  status: DueStatus;
  /** Days from the owner's today to the next date; negative when overdue. */
  days_until: number;
}

export interface CarePlanJson {
  pet_id: number;
  today: string;
  entries: CarePlanEntryJson[];
  presets: Record<TreatmentKind | 'vaccination', CareInterval & { source: string }>;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The vaccinations that are part of the plan: those with a next date, unless the same vaccine
 * was given again on a later day (then the later one is what is due).
 */
export function plannedVaccinations(vaccinations: readonly Vaccination[]): Vaccination[] {
  const latest = new Map<string, string>();
  for (const vaccination of vaccinations) {
    const known = latest.get(vaccination.name);
    if (!known || vaccination.date > known) latest.set(vaccination.name, vaccination.date);
  }
  return vaccinations.filter(
    (vaccination) =>
      vaccination.nextDate !== null &&
      DAY.test(vaccination.nextDate) &&
      latest.get(vaccination.name) === vaccination.date,
  );
}

const presetJson = () => ({
  deworming: {
    ...TREATMENT_PRESETS.deworming.interval,
    source: TREATMENT_PRESETS.deworming.source,
  },
  flea_tick: {
    ...TREATMENT_PRESETS.flea_tick.interval,
    source: TREATMENT_PRESETS.flea_tick.source,
  },
  custom: { ...TREATMENT_PRESETS.custom.interval, source: TREATMENT_PRESETS.custom.source },
  vaccination: { ...VACCINATION_PRESET.interval, source: VACCINATION_PRESET.source },
});

/** The pet's preventive care plan, as of the owner's `today`, soonest first. */
export async function carePlanRecord(
  ctx: AppContext,
  userId: number,
  petId: number,
  locale: Locale,
  today: string,
  vaccinations?: readonly Vaccination[],
): Promise<CarePlanJson> {
  const treatments = await createCareTreatmentsRepository(ctx.store).list(userId, petId);
  const shots = vaccinations ?? (await repositories(ctx.store).vaccinations.list(userId, petId));
  const entry = (fields: Omit<CarePlanEntryJson, 'status' | 'days_until'>): CarePlanEntryJson => ({
    ...fields,
    status: dueStatus(fields.next_date, today),
    days_until: daysBetween(today, fields.next_date),
  });
  const entries = [
    ...treatments.map((treatment) =>
      entry({
        id: treatment.id,
        source: 'treatment',
        kind: treatment.kind,
        title: treatmentName(treatment.kind, treatment.name, locale),
        name: treatment.name,
        last_date: treatment.lastDate,
        interval: treatment.interval,
        next_date: treatment.nextDate,
      }),
    ),
    ...plannedVaccinations(shots).map((vaccination) =>
      entry({
        id: vaccination.id,
        source: 'vaccination',
        kind: 'vaccination',
        title: vaccination.name,
        name: vaccination.name,
        last_date: vaccination.date,
        interval: vaccinationInterval(vaccination.date, vaccination.nextDate as string),
        next_date: vaccination.nextDate as string,
      }),
    ),
  ].sort((a, b) => (a.next_date < b.next_date ? -1 : a.next_date > b.next_date ? 1 : 0));
  return { pet_id: petId, today, entries, presets: presetJson() };
}
