import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Every screen file of the app, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [path] : [];
  });
}

/** The opening tag that starts at `start`, braces and their arrows included. */
function openingTag(text: string, start: number): string {
  let depth = 0;
  for (let index = start; index < text.length; index += 1) {
    const char = text[index];
    if (char === '{') depth += 1;
    else if (char === '}') depth -= 1;
    else if (char === '>' && depth === 0) return text.slice(start, index + 1);
  }
  return text.slice(start);
}

// A field without a limit lets an owner type what the backend refuses for its length.
it('gives every text field of the app an input limit', () => {
  const unlimited: string[] = [];
  for (const file of sourceFiles(join(__dirname, '..'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/(?<![\w.])<(FormField|TextInput)\s/g)) {
      const element = openingTag(text, match.index);
      if (file.endsWith(join('ui', 'FormField.tsx'))) continue;
      if (!/maxLength=/.test(element)) {
        const line = text.slice(0, match.index).split('\n').length;
        unlimited.push(`${file.slice(file.indexOf('src'))}:${line}`);
      }
    }
  }
  expect(unlimited).toEqual([]);
});
