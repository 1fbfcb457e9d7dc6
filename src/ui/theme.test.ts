import { Appearance } from 'react-native';

import { tamloTrustDark, useTamloTheme, useTamloThemeMode } from './theme';

describe('theme accessors', () => {
  it('give the same dark palette whatever the phone appearance', () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
    expect(useTamloThemeMode()).toBe('dark');
    expect(useTamloTheme()).toBe(tamloTrustDark);
    expect(useTamloTheme()).toBe(useTamloTheme());
    expect(Object.isFrozen(tamloTrustDark)).toBe(true);
  });
});
