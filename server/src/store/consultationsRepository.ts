/*
 * Stores consultations and reads them back for one pet. Each statement filters by user id as well
 * as pet id, so a pet of another owner gives null, an empty list or false instead of an error.
 * Adding takes the owner and pet from the pets table in the same statement that inserts, so no
 * separate ownership check has to run first.
 */
import type { Store } from './sql';

export type RatedUrgency = 'RED' | 'YELLOW' | 'GREEN';

export interface NewConsultation {
  urgency: RatedUrgency;
  symptoms: string;
  species: string;
  city: string;
  locale: string;
  /**
   * Saved as JSON text in a single column.
   */
  ruleIds: string[];
  response: string;
}

/**
 * The part of a stored consultation that is read back; species, city, locale, rule ids and
 * response are written but not selected here.
 */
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
  const { sql } = store;
  return {
    // The eight values of the SELECT list are bound first and the two of its WHERE last, so the
    // array must keep this order.
    async add(userId, petId, consultation, at) {
      // Inserts only when the pet is the owner's.
      const row = await sql.get<{ id: number }>(
        `INSERT INTO consultations (pet_id, user_id, urgency, symptoms, species, city, locale, rule_ids, response, created_at)
           SELECT id, user_id, ?, ?, ?, ?, ?, ?, ?, ? FROM pets WHERE user_id = ? AND id = ?
           RETURNING id`,
        [
          consultation.urgency,
          consultation.symptoms,
          consultation.species,
          consultation.city,
          consultation.locale,
          JSON.stringify(consultation.ruleIds),
          consultation.response,
          at.toISOString(),
          userId,
          petId,
        ],
      );
      // When the user has no such pet the SELECT yields nothing, so no row is inserted or
      // returned.
      return row ? row.id : null;
    },
    // Sorting by id rather than created_at keeps a fixed order even for rows with the same
    // timestamp.
    async listForPet(userId, petId, limit) {
      const rows = await sql.all<{
        id: number;
        pet_id: number;
        urgency: RatedUrgency;
        symptoms: string;
        created_at: string;
      }>(
        `SELECT id, pet_id, urgency, symptoms, created_at FROM consultations
          WHERE user_id = ? AND pet_id = ? ORDER BY id DESC LIMIT ?`,
        [userId, petId, limit],
      );
      return rows.map((row) => ({
        id: row.id,
        petId: row.pet_id,
        urgency: row.urgency,
        symptoms: row.symptoms,
        createdAt: row.created_at,
      }));
    },
    async anyForPet(userId, petId) {
      // CASE turns the answer into 1 or 0, because EXISTS alone gives a boolean in PostgreSQL but
      // a number in SQLite.
      const row = await sql.get<{ found: number }>(
        'SELECT CASE WHEN EXISTS (SELECT 1 FROM consultations WHERE user_id = ? AND pet_id = ?) THEN 1 ELSE 0 END AS found',
        [userId, petId],
      );
      return row?.found === 1;
    },
  };
}
