// `npm run docs:images`: the README's pictures, taken from the screenshots the browser journeys
// save (e2e/artifacts/screens/, a 390×844 phone at twice its pixel density), each halved to
// 390×844 pixels and written compressed to docs/images/. Run `npm run e2e` first.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { repoRoot } from './web-build-cache.mjs';

/** docs/images/<name>.png from e2e/artifacts/screens/<screenshot>.png */
const PICTURES = {
  home: 'home-en',
  'triage-result': 'triage-red-en',
  clinics: 'clinics-city-en',
};

const screens = join(repoRoot, 'e2e/artifacts/screens');
const out = join(repoRoot, 'docs/images');
mkdirSync(out, { recursive: true });

/** Each pixel of the result is the mean of a 2×2 block of the source, so text stays smooth. */
function halve(source) {
  const width = Math.floor(source.width / 2);
  const height = Math.floor(source.height / 2);
  const result = new PNG({ width, height, colorType: 2 });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      for (let channel = 0; channel < 4; channel += 1) {
        let sum = 0;
        for (const [dx, dy] of [
          [0, 0],
          [1, 0],
          [0, 1],
          [1, 1],
        ]) {
          sum += source.data[((2 * y + dy) * source.width + 2 * x + dx) * 4 + channel];
        }
        result.data[(y * width + x) * 4 + channel] = Math.round(sum / 4);
      }
    }
  }
  return result;
}

for (const [name, screenshot] of Object.entries(PICTURES)) {
  const source = PNG.sync.read(readFileSync(join(screens, `${screenshot}.png`)));
  const file = join(out, `${name}.png`);
  // Opaque RGB, best compression, each row's filter chosen for it.
  writeFileSync(
    file,
    PNG.sync.write(halve(source), { colorType: 2, deflateLevel: 9, filterType: -1 }),
  );
  console.log(`docs/images/${name}.png from ${screenshot}.png`);
}
