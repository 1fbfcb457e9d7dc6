import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Species as SpeciesCode } from '../../contract/rules';
import { SpeciesChips } from './SpeciesChips';
import { tapMainChip } from './speciesChoice';

let reported: SpeciesCode[];

// A form that keeps the picked species, as the screens do.
function Form({ initial }: { initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <SpeciesChips
      value={value}
      onChange={(code) => {
        reported.push(code);
        setValue(code);
      }}
    />
  );
}

const chip = (label: string) => screen.getByRole('button', { name: label });
const selectedLabels = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);
const refinementShown = () => screen.queryByText('Уточните вид') !== null;

beforeEach(() => {
  reported = [];
});

describe('SpeciesChips', () => {
  it('opens on a refined choice with the row shown, and a main chip closes it', () => {
    render(<Form initial="rodent" />);
    expect(refinementShown()).toBe(true);
    expect(selectedLabels()).toEqual(['Другое', '🐹 Грызун']);

    fireEvent.press(chip('🐱 Кошка'));
    expect(reported).toEqual(['cat']);
    expect(refinementShown()).toBe(false);
    expect(selectedLabels()).toEqual(['🐱 Кошка']);
  });

  it('reports "other" from another species and opens the refinement row', () => {
    render(<Form initial="cat" />);
    expect(refinementShown()).toBe(false);
    fireEvent.press(chip('Другое'));
    expect(reported).toEqual(['other']);
    expect(refinementShown()).toBe(true);
    expect(selectedLabels()).toEqual(['Другое']);

    fireEvent.press(chip('🐦 Птица'));
    expect(reported).toEqual(['other', 'bird']);
    expect(selectedLabels()).toEqual(['Другое', '🐦 Птица']);
  });

  it('keeps a refined choice when "Другое" is tapped again', () => {
    render(<Form initial="bird" />);
    fireEvent.press(chip('Другое'));
    expect(reported).toEqual([]);
    expect(selectedLabels()).toEqual(['Другое', '🐦 Птица']);
  });

  it('keeps the row open when the value leaves the group from outside', () => {
    const { rerender } = render(<SpeciesChips value="other" onChange={jest.fn()} />);
    rerender(<SpeciesChips value="dog" onChange={jest.fn()} />);
    expect(refinementShown()).toBe(true);
    expect(selectedLabels()).toEqual(['🐶 Собака']);
  });
});

describe('a tap on a main chip', () => {
  it.each<[SpeciesCode, string, SpeciesCode | null]>([
    ['other', 'cat', 'other'],
    ['other', 'other', 'other'],
    ['other', 'reptile', null],
    ['other', '', 'other'],
    ['dog', 'rodent', 'dog'],
  ])('%s over %p reports %p', (code, value, report) => {
    expect(tapMainChip(code, value)).toEqual({ refineOpen: code === 'other', report });
  });
});
