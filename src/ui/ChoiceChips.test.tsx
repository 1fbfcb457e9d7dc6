import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ChoiceChips } from './ChoiceChips';

type Sex = 'unknown' | 'male' | 'female';

const OPTIONS = [
  { value: 'unknown', label: 'Не указан' },
  { value: 'male', label: 'Самец' },
  { value: 'female', label: 'Самка' },
] as const;

let reported: Sex[];

function Form() {
  const [value, setValue] = useState<Sex>('unknown');
  return (
    <ChoiceChips
      label="Пол"
      options={OPTIONS}
      value={value}
      onChange={(next) => {
        reported.push(next);
        setValue(next);
      }}
    />
  );
}

const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((chip) => chip.props.accessibilityState?.checked)
    .map((chip) => chip.props.accessibilityLabel);

beforeEach(() => {
  reported = [];
});

describe('ChoiceChips', () => {
  it('is one named group in which exactly the chosen chip is checked', () => {
    render(<Form />);
    expect(screen.getByLabelText('Пол').props.role).toBe('radiogroup');
    expect(checked()).toEqual(['Не указан']);
    fireEvent.press(screen.getByRole('radio', { name: 'Самка' }));
    expect(reported).toEqual(['female']);
    expect(checked()).toEqual(['Самка']);
  });
});
