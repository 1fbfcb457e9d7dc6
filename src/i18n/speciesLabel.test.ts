import { en } from './en';
import { ru } from './ru';
import { speciesLabel } from './speciesLabel';

describe('speciesLabel', () => {
  it.each([
    [ru, 'rodent', 'Грызун'],
    [en, 'rodent', 'Rodent'],
    [en, 'other', 'Other'],
    [ru, 'hamster', 'hamster'],
    [ru, '', ''],
    [ru, 'constructor', 'constructor'],
  ])('%#: %s → %s', (catalogue, code, expected) => {
    expect(speciesLabel(catalogue.species, code)).toBe(expected);
  });
});
