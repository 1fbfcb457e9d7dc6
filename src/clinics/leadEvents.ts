/**
 * The four actions of a clinic card. Each first tells the backend which clinic the user
 * contacts and how (a lead event), and only once that post has ended, answered or not,
 * hands the link to the platform; a lost lead never keeps the user from the clinic.
 */
import { getApi } from '@/api/api';
import { trackProductEvent } from '@/device/productEvents';
import type { Clinic, LeadAction, LeadEvent } from '@/api/records';
import { readStoredUrgency } from '@/device/triageRecords';
import { getUrlOpener } from '@/platform/links';
import { linkOf, telHref } from './clinicFacts';

/** The lead event's body; `urgency` only when the last triage left one. */
function buildLeadEvent(
  clinic: Pick<Clinic, 'id'>,
  action: LeadAction,
  city: string,
  urgency: string | null,
): LeadEvent {
  const event: LeadEvent = { clinic_id: clinic.id, action, city };
  if (urgency !== null && urgency !== '') event.urgency = urgency;
  return event;
}

/** Posts the lead event once; every failure is dropped. `city` is the city field as typed. */
async function trackLead(
  clinic: Pick<Clinic, 'id'>,
  action: LeadAction,
  city: string,
): Promise<void> {
  try {
    const [api, urgency] = await Promise.all([getApi(), readStoredUrgency()]);
    await api.lead(buildLeadEvent(clinic, action, city, urgency));
  } catch {
    // The lead is lost; the action goes on.
  }
}

/** Opens a link as the record gives it; an empty or blank one opens nothing. */
async function openLink(url: string | null | undefined): Promise<void> {
  if (typeof url !== 'string' || linkOf(url) === '') return;
  try {
    await getUrlOpener().open(url);
  } catch {
    // The platform could not open it; there is nothing the card can add.
  }
}

export type ClinicActions = {
  callClinic(clinic: Clinic): Promise<void>;
  openMap(clinic: Clinic): Promise<void>;
  openBook(clinic: Clinic): Promise<void>;
  openSite(clinic: Clinic): Promise<void>;
};

/** The card actions of a screen whose city field reads `cityText()` at the moment of the tap. */
export function makeClinicActions(cityText: () => string): ClinicActions {
  return {
    async callClinic(clinic) {
      await trackLead(clinic, 'phone_tap', cityText());
      trackProductEvent('clinic_call_tap', { clinic_id: clinic.id });
      await openLink(telHref(clinic.phone));
    },
    async openMap(clinic) {
      await trackLead(clinic, 'map_tap', cityText());
      await openLink(clinic.maps_url);
    },
    async openBook(clinic) {
      await trackLead(clinic, 'book_tap', cityText());
      await openLink(clinic.booking_url);
    },
    async openSite(clinic) {
      await trackLead(clinic, 'site_tap', cityText());
      await openLink(clinic.website_url);
    },
  };
}
