import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Button } from './Button';

describe('loading indicators have a name', () => {
  it.each<[string, Parameters<typeof Button>[0], string]>([
    [
      'the busy label of a bare spinner',
      { label: 'Получить', busyLabel: 'Оцениваем…' },
      'Оцениваем…',
    ],
    ['the shown loading label', { label: 'Сохранить', loadingLabel: 'Сохраняем…' }, 'Сохраняем…'],
  ])('a loading button: %s', (_, props, name) => {
    render(<Button {...props} loading onPress={jest.fn()} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props['aria-label']).toBe(name);
  });

  // A bare ActivityIndicator would be a progress bar without a name; Spinner requires one.
  it('no screen draws an ActivityIndicator of its own', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) return files(path);
        return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [path] : [];
      });
    const bare = files(join(__dirname, '..')).filter(
      (file) =>
        !file.endsWith('Spinner.tsx') && /<ActivityIndicator\b/.test(readFileSync(file, 'utf8')),
    );
    expect(bare).toEqual([]);
  });
});
