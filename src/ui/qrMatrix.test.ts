import jsQR from 'jsqr';

import { qrRuns } from './qrMatrix';

/** The runs painted into an RGBA image (4 pixels a module, a quiet zone of 4 modules). */
function paint(value: string) {
  const { size, runs } = qrRuns(value);
  const scale = 4;
  const side = (size + 8) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const { row, start, length } of runs) {
    for (let y = (row + 4) * scale; y < (row + 5) * scale; y += 1) {
      for (let x = (start + 4) * scale; x < (start + length + 4) * scale; x += 1) {
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
  }
  return { pixels, side };
}

describe('qrRuns', () => {
  it.each([
    ['a share link', 'https://tamlo.app/p/Zk3mQ9xT4bW7yR2nL8vC'],
    ['a long link', `https://tamlo.app/p/${'x'.repeat(200)}`],
    ['Cyrillic text', 'Тамло: медкарта питомца'],
  ])('%s reads back as painted from its runs', (_name, value) => {
    const { pixels, side } = paint(value);
    expect(jsQR(pixels, side, side)?.data).toBe(value);
  });
});
