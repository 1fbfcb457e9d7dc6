import { create } from 'qrcode';

/** A run of dark modules in one row: from `start`, `length` modules long. */
export type QrRun = { row: number; start: number; length: number };

/**
 * The dark modules of the code for `value` as runs along each row, with the side length in
 * modules. Medium error correction: the code stays readable from a phone screen photographed
 * at an angle, yet small enough for the 64-point card.
 */
export function qrRuns(value: string): { size: number; runs: QrRun[] } {
  const { size, data } = create(value, { errorCorrectionLevel: 'M' }).modules;
  const runs: QrRun[] = [];
  for (let row = 0; row < size; row += 1) {
    let start = -1;
    for (let column = 0; column <= size; column += 1) {
      const dark = column < size && data[row * size + column] === 1;
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        runs.push({ row, start, length: column - start });
        start = -1;
      }
    }
  }
  return { size, runs };
}
