import type { Store } from './store';

export type RatedUrgency = 'RED' | 'YELLOW' | 'GREEN';

export interface NewConsultation {
  urgency: RatedUrgency;
  symptoms: string;
  species: string;
  city: string;
  locale: string;
  ruleIds: string[];
  response: string;
}

export interface Consultation {
  id: number;
  petId: number;
  urgency: RatedUrgency;
  symptoms: string;
  createdAt: string;
}

export interface ConsultationsRepository {
  add(
    userId: number,
    petId: number,
    consultation: NewConsultation,
    at: Date,
  ): Promise<number | null>;
  /** The pet's latest `limit` consultations, newest first. */
  listForPet(userId: number, petId: number, limit: number): Promise<Consultation[]>;
  /** Whether the pet has any consultation (found in the index, however many there are). */
  anyForPet(userId: number, petId: number): Promise<boolean>;
}

export function createConsultationsRepository(store: Store): ConsultationsRepository {
  const { db } = store;
  const insert = db.prepare(
    `INSERT INTO consultations (pet_id, user_id, urgency, symptoms, species, city, locale, rule_ids, response, created_at)
       SELECT @petId, @userId, @urgency, @symptoms, @species, @city, @locale, @ruleIds, @response, @at
         FROM pets WHERE user_id = @userId AND id = @petId`,
  );
  const list = db.prepare<
    [number, number, number],
    { id: number; pet_id: number; urgency: RatedUrgency; symptoms: string; created_at: string }
  >(
    `SELECT id, pet_id, urgency, symptoms, created_at FROM consultations
      WHERE user_id = ? AND pet_id = ? ORDER BY id DESC LIMIT ?`,
  );
  const any = db.prepare<[number, number], { found: number }>(
    'SELECT EXISTS (SELECT 1 FROM consultations WHERE user_id = ? AND pet_id = ?) AS found',
  );
  return {
    async add(userId, petId, consultation, at) {
      const result = insert.run({
        userId,
        petId,
        urgency: consultation.urgency,
        symptoms: consultation.symptoms,
        species: consultation.species,
        city: consultation.city,
        locale: consultation.locale,
        ruleIds: JSON.stringify(consultation.ruleIds),
        response: consultation.response,
        at: at.toISOString(),
      });
      return result.changes === 0 ? null : Number(result.lastInsertRowid);
    },
    async listForPet(userId, petId, limit) {
      return list.all(userId, petId, limit).map((row) => ({
        id: row.id,
        petId: row.pet_id,
        urgency: row.urgency,
        symptoms: row.symptoms,
        createdAt: row.created_at,
      }));
    },
    async anyForPet(userId, petId) {
      return (any.get(userId, petId)?.found ?? 0) === 1;
    },
  };
}
