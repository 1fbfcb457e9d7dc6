import { useCallback, useState } from 'react';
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
 * The medication diary above the care calendar. The tab is made afresh on every entry, so
 * the change counter that reloads the calendar starts at 0 with it.
 */
export function JournalTab({ petId, vaccinations, onError }: JournalTabProps) {
  const [changes, setChanges] = useState(0);
  const onChanged = useCallback(() => setChanges((count) => count + 1), []);
  return (
    <View>
      <MedicationDiaryPanel petId={petId} onError={onError} onChanged={onChanged} />
      <CareCalendar petId={petId} vaccinations={vaccinations} refreshKey={changes} />
    </View>
  );
}
