import { View } from 'react-native';

import type { Vaccination } from '@/api/records';
import { CareCalendar } from './CareCalendar';
import { MedicationDiaryPanel } from './MedicationDiaryPanel';

export type JournalTabProps = {
  petId: number;
  vaccinations: readonly Vaccination[];
  /** The passport's error line. */
  onError(text: string): void;
};

/**
 * The medication diary above the care calendar; a change of the diary marks the calendar's
 * months stale, so the shown one is read again.
 */
export function JournalTab({ petId, vaccinations, onError }: JournalTabProps) {
  return (
    <View>
      <MedicationDiaryPanel petId={petId} onError={onError} />
      <CareCalendar petId={petId} vaccinations={vaccinations} />
    </View>
  );
}
