import { PrivacyGate } from '../../privacy/PrivacyGate';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function TriageScreen() {
  return (
    <PrivacyGate>
      <PlaceholderScreen title="Симптомы" />
    </PrivacyGate>
  );
}
