import { PrivacyGate } from '../../privacy/PrivacyProvider';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function TriageScreen() {
  return (
    <PrivacyGate>
      <PlaceholderScreen title="Симптомы" />
    </PrivacyGate>
  );
}
