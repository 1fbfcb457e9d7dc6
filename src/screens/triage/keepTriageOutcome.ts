import { geocodeCityCenter, type GeocodeOperation } from '@/device/clinicGeo';
import { rememberTriageOutcome } from '@/device/triageRecords';

/**
 * What a filed triage leaves for the clinics screen, whether or not the triage screen is
 * still open: the urgency and the city in the store, then the city's centre looked up (not
 * awaited by anyone; it only prepares the clinics screen).
 */
export async function keepTriageOutcome(
  urgency: string,
  city: string,
  geocode: GeocodeOperation,
): Promise<void> {
  try {
    await rememberTriageOutcome(urgency, city);
    void geocodeCityCenter(geocode, city);
  } catch {
    // The clinics screen then starts without the urgency or the city's centre.
  }
}
