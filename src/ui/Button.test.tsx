import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { Button } from './Button';
import { theme } from './theme';

function buttonStyle() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

describe('Button', () => {
  it('while loading shows only a spinner, ignores presses, is dimmed and busy; then recovers', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="Сохранить" loading onPress={onPress} />);
    expect(screen.queryByText('Сохранить')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(theme.btnText);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(buttonStyle().opacity).toBe(0.5);
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toBeDisabled();

    rerender(<Button label="Сохранить" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(buttonStyle().opacity).toBeUndefined();
  });

  it('with a loading label shows it beside the spinner and is named by it while loading', () => {
    const { rerender } = render(
      <Button label="Сохранить" loading loadingLabel="Сохраняем…" onPress={() => undefined} />,
    );
    expect(screen.getByRole('button', { name: 'Сохраняем…' })).toBeDisabled();
    expect(screen.getByText('Сохраняем…')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    rerender(<Button label="Сохранить" loadingLabel="Сохраняем…" onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeEnabled();
    expect(screen.queryByText('Сохраняем…')).toBeNull();
  });

  it('ignores presses when disabled', () => {
    const onPress = jest.fn();
    render(<Button label="Удалить" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(buttonStyle().transform).toBeUndefined();
  });

  it.each([
    ['primary', theme.primary, theme.btnText],
    ['outline', theme.surface, theme.text],
    ['danger', theme.danger, theme.btnText],
    ['ghost', 'transparent', theme.primary],
  ] as const)('paints the %s variant', (variant, fill, labelColour) => {
    render(<Button label="Ок" variant={variant} />);
    expect(buttonStyle().backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Text).props.style).color).toBe(labelColour);
  });

  it('spans its parent by default, hugs its label when asked, and takes the caller style last', () => {
    const { rerender } = render(<Button label="Ок" />);
    expect(buttonStyle().alignSelf).toBe('stretch');
    rerender(<Button label="Ок" fullWidth={false} style={{ marginTop: 16 }} />);
    expect(buttonStyle()).toMatchObject({
      alignSelf: 'flex-start',
      marginTop: 16,
      paddingHorizontal: 24,
      minHeight: 48,
    });
  });
});
