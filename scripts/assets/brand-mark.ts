// The brand mark — Pompik's head with a small medical-cross badge — and the pictures made from
// it: the app icon (also the Android adaptive foreground and the Home avatar), the favicon and
// the white launch logo.
import { SPLASH_GREEN, WHITE } from './colors';
import { COLOUR_INK, MASK_INK, RESTING_POSE, drawHead, type DogInk, type DogPose } from './dog';
import { shapesBox } from './render';
import { d, el, group, svgDocument } from './svg';

const MARK_POSE: DogPose = { ...RESTING_POSE, mouth: 'open', tongue: 0.45 };
const MARK_CANVAS = 256;

interface BadgeInk {
  /** Ring that separates the badge from the head. */
  ring: string;
  disc: string;
  cross: string;
}

function badge(ink: BadgeInk): string {
  const cx = 184;
  const cy = 140;
  return [
    el('circle', { cx, cy, r: 29, fill: ink.ring }),
    el('circle', { cx, cy, r: 23.5, fill: ink.disc }),
    el('rect', { x: cx - 5, y: cy - 15, width: 10, height: 30, rx: 2.5, fill: ink.cross }),
    el('rect', { x: cx - 15, y: cy - 5, width: 30, height: 10, rx: 2.5, fill: ink.cross }),
  ].join('');
}

function mark(dogInk: DogInk, badgeInk: BadgeInk): string[] {
  return [drawHead(MARK_POSE, dogInk), badge(badgeInk)];
}

/** Places shapes drawn in mark units so their bounding box is centred and `size` across. */
function fitted(shapes: string[], canvas: number, size: number): string {
  const box = shapesBox(shapes, MARK_CANVAS);
  const scale = size / Math.max(box.width, box.height);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  return group(
    d`translate(${canvas / 2} ${canvas / 2}) scale(${scale}) translate(${-cx} ${-cy})`,
    shapes,
  );
}

const COLOUR_BADGE: BadgeInk = { ring: SPLASH_GREEN, disc: WHITE, cross: '#1f9d55' };

/**
 * Full-bleed icon on the splash green. `fill` is the share of the side the mark spans: the
 * launcher may crop the adaptive foreground to its central two thirds, so the icon keeps the
 * mark well inside that.
 */
export function iconSvg(canvas: number, fill: number): string {
  return svgDocument(canvas, canvas, [
    el('rect', { width: canvas, height: canvas, fill: SPLASH_GREEN }),
    fitted(mark(COLOUR_INK, COLOUR_BADGE), canvas, canvas * fill),
  ]);
}

/** The mark alone on transparency: the foreground of the Android adaptive icon. */
export function markSvg(canvas: number, fill: number): string {
  return svgDocument(canvas, canvas, [
    fitted(mark(COLOUR_INK, COLOUR_BADGE), canvas, canvas * fill),
  ]);
}

/**
 * The launch logo: the same mark in pure white on transparency, its details cut out. Drawn as
 * a luminance mask over a white square so every visible pixel is exactly white.
 */
export function whiteLogoSvg(canvas: number, fill: number): string {
  const cutBadge: BadgeInk = { ring: '#000', disc: '#fff', cross: '#000' };
  const maskShapes = fitted(mark(MASK_INK, cutBadge), canvas, canvas * fill);
  return svgDocument(
    canvas,
    canvas,
    [el('rect', { width: canvas, height: canvas, fill: WHITE, mask: 'url(#logo)' })],
    [
      el(
        'mask',
        { id: 'logo', maskUnits: 'userSpaceOnUse', x: 0, y: 0, width: canvas, height: canvas },
        [el('rect', { width: canvas, height: canvas, fill: '#000' }), maskShapes],
      ),
    ],
  );
}
