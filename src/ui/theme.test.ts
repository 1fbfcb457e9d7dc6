import { theme } from './theme';

describe('theme', () => {
  it('is one palette that no caller can change under the style sheets built from it', () => {
    expect(Object.isFrozen(theme)).toBe(true);
  });
});
