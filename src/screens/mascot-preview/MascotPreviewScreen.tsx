import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function MascotPreviewScreen() {
  return <PlaceholderScreen title="Помпик" />;
}
