import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

export type SpinnerProps = {
  /** What is under way ("Сохраняем…"): the indicator's accessible name. */
  label: string;
  size?: 'small' | 'large';
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** A loading indicator that a screen reader can name: every spinner of the app is one. */
export function Spinner({ label, size = 'small', color, style }: SpinnerProps) {
  return <ActivityIndicator aria-label={label} size={size} color={color} style={style} />;
}
