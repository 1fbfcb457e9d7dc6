// The screen backdrop: the app's dark green with faint paws, crosses and bones scattered on a
// staggered lattice. The lattice divides the picture exactly and motifs crossing an edge are
// drawn again on the opposite side, so the picture tiles without a seam whichever way the
// screen crops it.
import { APP_BG } from './colors';
import { motif, type MotifKind } from './motifs';
import { d, el, group, svgDocument } from './svg';

export const PATTERN_WIDTH = 1080;
const PATTERN_HEIGHT = 1920;
const COLUMNS = 6;
const ROWS = 10; // even, so the half-step stagger of odd rows also wraps
/** Only a little lighter than the background: light text on top must stay easy to read. */
const MOTIF_COLOUR = '#20402f';
const KINDS: MotifKind[] = ['paw', 'cross', 'paw', 'bone'];

/** Small seeded generator (mulberry32): the scatter is random-looking but fixed. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function patternSvg(): string {
  const random = seeded(20251223);
  const cellW = PATTERN_WIDTH / COLUMNS;
  const cellH = PATTERN_HEIGHT / ROWS;
  const shapes: string[] = [];
  for (let row = 0; row < ROWS; row++) {
    for (let col = 0; col < COLUMNS; col++) {
      const kind = KINDS[(row * 3 + col * 2 + Math.floor(random() * 2)) % KINDS.length];
      const x = (col + (row % 2) * 0.5 + 0.25) * cellW + (random() - 0.5) * cellW * 0.3;
      const y = (row + 0.5) * cellH + (random() - 0.5) * cellH * 0.3;
      const angle = (random() - 0.5) * 70;
      const scale = (kind === 'cross' ? 0.42 : 0.52) + random() * 0.14;
      const opacity = 0.75 + random() * 0.25;
      const reach = 60 * scale;
      // Repeat near the edges so the picture wraps around seamlessly.
      const xs = [
        x,
        ...(x - reach < 0 ? [x + PATTERN_WIDTH] : []),
        ...(x + reach > PATTERN_WIDTH ? [x - PATTERN_WIDTH] : []),
      ];
      const ys = [
        y,
        ...(y - reach < 0 ? [y + PATTERN_HEIGHT] : []),
        ...(y + reach > PATTERN_HEIGHT ? [y - PATTERN_HEIGHT] : []),
      ];
      for (const px of xs) {
        for (const py of ys) {
          shapes.push(
            group(
              d`translate(${px} ${py}) rotate(${angle}) scale(${scale})`,
              [motif(kind, MOTIF_COLOUR)],
              {
                opacity,
              },
            ),
          );
        }
      }
    }
  }
  return svgDocument(PATTERN_WIDTH, PATTERN_HEIGHT, [
    el('rect', { width: PATTERN_WIDTH, height: PATTERN_HEIGHT, fill: APP_BG }),
    ...shapes,
  ]);
}
