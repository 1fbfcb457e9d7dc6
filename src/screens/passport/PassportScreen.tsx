import { PrivacyGate } from '../../privacy/PrivacyProvider';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function PassportScreen() {
  return (
    <PrivacyGate>
      <PlaceholderScreen title="Паспорт" />
    </PrivacyGate>
  );
}
