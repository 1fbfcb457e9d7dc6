import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

export function SplashPreviewScreen() {
  return <PlaceholderScreen title="Анимация" />;
}
