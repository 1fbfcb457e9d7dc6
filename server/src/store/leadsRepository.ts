/*
 * Writes one row to lead_events for each action a user takes on a clinic, and hands back the id
 * the database gave it.
 */
import type { Store } from './sql';

export type LeadAction = 'phone_tap' | 'map_tap' | 'book_tap' | 'site_tap';

export interface NewLead {
  clinicId: string;
  action: LeadAction;
  city: string;
  urgency: string | null;
}

export interface LeadsRepository {
  /** Stores one lead event of the user; gives its id. */
  record(userId: number, lead: NewLead, at: Date): Promise<number>;
}

export function createLeadsRepository(store: Store): LeadsRepository {
  const { sql } = store;
  return {
    async record(userId, lead, at) {
      // A plain insert without a conflict clause either returns its row or throws, so the check
      // below mainly narrows the type.
      const row = await sql.get<{ id: number }>(
        'INSERT INTO lead_events (user_id, clinic_id, action, city, urgency, created_at) VALUES (?, ?, ?, ?, ?, ?) RETURNING id',
        [userId, lead.clinicId, lead.action, lead.city, lead.urgency, at.toISOString()],
      );
      if (!row) throw new Error('lead row vanished after insert');
      return row.id;
    },
  };
}
