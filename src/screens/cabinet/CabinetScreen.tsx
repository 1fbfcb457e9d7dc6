import { PrivacyGate } from '../../privacy/PrivacyGate';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function CabinetScreen() {
  return (
    <PrivacyGate>
      <PlaceholderScreen title="Кабинет" />
    </PrivacyGate>
  );
}
