import { PrivacyGate } from '../../privacy/PrivacyProvider';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function CabinetScreen() {
  return (
    <PrivacyGate>
      <PlaceholderScreen title="Кабинет" />
    </PrivacyGate>
  );
}
