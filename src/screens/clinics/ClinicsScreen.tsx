import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function ClinicsScreen() {
  return <PlaceholderScreen title="Клиники" />;
}
