/**
 * Wire records exchanged with the backend, in the backend's snake case: the types of the
 * contract's schemas (`contract/api.ts`), answers as the client's parse step yields them and
 * requests as the app writes them.
 */
import type * as z from 'zod/mini';

import type * as C from '../../contract/api';

export type { Species as SpeciesCode } from '../../contract/rules';

type Out<S extends z.ZodMiniType> = z.output<S>;
type In<S extends z.ZodMiniType> = z.input<S>;

export type Locale = Out<typeof C.Locale>;

export type HealthStatus = Out<typeof C.HealthStatus>;

export type UserSettingsChanges = In<typeof C.UserSettingsChanges>;
export type PrivacyStatus = Out<typeof C.PrivacyStatus>;
export type AccountDeletion = In<typeof C.AccountDeletion>;
export type DeviceLinkStatus = Out<typeof C.DeviceLinkStatus>;

export type PushRegistration = In<typeof C.PushRegistration>;

export type TriageRequest = In<typeof C.TriageRequest>;
export type TriageResult = Out<typeof C.TriageResult>;
export type Syndrome = Out<typeof C.Syndrome>;

export type ClinicSearchRequest = In<typeof C.ClinicSearchRequest>;
export type Clinic = Out<typeof C.Clinic>;
export type OpeningHours = Out<typeof C.OpeningHours>;
export type ClinicSearchResponse = Out<typeof C.ClinicSearchResponse>;
export type GeocodeResult = Out<typeof C.GeocodeResult>;
export type LeadAction = Out<typeof C.LeadAction>;
export type LeadEvent = In<typeof C.LeadEvent>;

export type PetSummary = Out<typeof C.PetSummary>;
export type PetCabinet = Out<typeof C.PetCabinet>;
export type NewPet = In<typeof C.NewPet>;
export type Consultation = Out<typeof C.Consultation>;

export type Vaccination = Out<typeof C.Vaccination>;
export type NewVaccination = In<typeof C.NewVaccination>;
export type Passport = Out<typeof C.Passport>;
export type PassportChanges = In<typeof C.PassportChanges>;
export type PassportQr = Out<typeof C.PassportQr>;

export type MedicationCourse = Out<typeof C.MedicationCourse>;
export type NewMedicationCourse = In<typeof C.NewMedicationCourse>;
export type DoseStatus = Out<typeof C.DoseStatus>;
export type DoseSlot = Out<typeof C.DoseSlot>;
export type MedicationToday = Out<typeof C.MedicationToday>;
export type DoseMark = In<typeof C.DoseMark>;
export type MedicationMonth = Out<typeof C.MedicationMonth>;

export type CarePlan = Out<typeof C.CarePlan>;
export type CarePlanEntry = CarePlan['entries'][number];
export type CareDone = Out<typeof C.CareDone>;
export type NewTreatment = In<typeof C.NewTreatment>;
export type CareAlerts = Out<typeof C.CareAlerts>;
export type PetProfile = Out<typeof C.PetProfile>;
export type PetProfileChanges = In<typeof C.PetProfileChanges>;
export type VaccinationChanges = In<typeof C.VaccinationChanges>;
export type TreatmentChanges = In<typeof C.TreatmentChanges>;
export type CareDoneBody = In<typeof C.CareDoneBody>;
