// Small brand motifs, each centred on the origin and about 100 units across, filled with one
// colour so callers can tint and scale them freely.
import { d, el } from './svg';

export type MotifKind = 'paw' | 'cross' | 'bone';

function paw(fill: string): string {
  const pad = d`M0 2 C18 2 34 20 34 36 C34 50 22 54 12 50 C6 48 -6 48 -12 50 C-22 54 -34 50 -34 36 C-34 20 -18 2 0 2 Z`;
  return [
    el('path', { d: pad, fill }),
    el('ellipse', { cx: -38, cy: -10, rx: 11, ry: 14, fill, transform: 'rotate(-28 -38 -10)' }),
    el('ellipse', { cx: -14, cy: -32, rx: 12, ry: 15, fill, transform: 'rotate(-8 -14 -32)' }),
    el('ellipse', { cx: 14, cy: -32, rx: 12, ry: 15, fill, transform: 'rotate(8 14 -32)' }),
    el('ellipse', { cx: 38, cy: -10, rx: 11, ry: 14, fill, transform: 'rotate(28 38 -10)' }),
  ].join('');
}

/** The medical cross: a plus with softly rounded arms. */
function cross(fill: string): string {
  return [
    el('rect', { x: -15, y: -44, width: 30, height: 88, rx: 7, fill }),
    el('rect', { x: -44, y: -15, width: 88, height: 30, rx: 7, fill }),
  ].join('');
}

function bone(fill: string): string {
  return [
    el('rect', { x: -34, y: -9, width: 68, height: 18, rx: 4, fill }),
    el('circle', { cx: -36, cy: -11, r: 13, fill }),
    el('circle', { cx: -36, cy: 11, r: 13, fill }),
    el('circle', { cx: 36, cy: -11, r: 13, fill }),
    el('circle', { cx: 36, cy: 11, r: 13, fill }),
  ].join('');
}

export function motif(kind: MotifKind, fill: string): string {
  switch (kind) {
    case 'paw':
      return paw(fill);
    case 'cross':
      return cross(fill);
    case 'bone':
      return bone(fill);
  }
}
