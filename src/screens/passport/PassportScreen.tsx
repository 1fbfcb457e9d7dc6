import { PrivacyGate } from '../../privacy/PrivacyGate';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function PassportScreen() {
  return (
    <PrivacyGate>
      <PlaceholderScreen title="Паспорт" />
    </PrivacyGate>
  );
}
