import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { FormField } from './FormField';

describe('FormField', () => {
  it('labels the input, shows the hint and passes the input its own properties', () => {
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <FormField
        label="Город"
        hint="Где искать клиники"
        placeholder="Москва"
        value=""
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        returnKeyType="search"
        keyboardType="default"
      />,
    );
    const input = screen.getByLabelText('Город');
    expect(screen.getByText('Где искать клиники')).toBeTruthy();
    expect(input.props).toMatchObject({
      placeholder: 'Москва',
      enterKeyHint: 'search',
      // The field keeps focus on submit, so the caller can move it without the keyboard
      // closing in between.
      submitBehavior: 'submit',
    });
    fireEvent.changeText(input, 'Казань');
    fireEvent(input, 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('Казань');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, number, 'top' | 'center']>([
    ['a multi-line field keeps the platform return key (a new line)', true, 112, 'top'],
    ['a single-line field gives no hint for the default key', false, 52, 'center'],
  ])('%s', (_name, multiline, minHeight, textAlignVertical) => {
    render(<FormField label="Симптомы" multiline={multiline} returnKeyType="default" />);
    const input = screen.getByLabelText('Симптомы');
    expect(input.props.enterKeyHint).toBeUndefined();
    expect(input.props.submitBehavior).toBeUndefined();
    expect(input).toHaveStyle({ minHeight, textAlignVertical });
  });

  it('hands the inner input to the caller’s reference and merges the caller’s style last', () => {
    const ref = createRef<TextInput>();
    render(<FormField ref={ref} label="Кличка" style={{ minHeight: 60 }} />);
    expect(ref.current).not.toBeNull();
    expect(screen.getByLabelText('Кличка')).toHaveStyle({ minHeight: 60 });
  });
});
