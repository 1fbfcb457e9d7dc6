// Pompik, the mascot: a sitting, front-facing puppy drawn on a 256 × 256 canvas whose ground
// line is GROUND_Y. Every picture of the dog (sprite frames, app icon, white logo) comes from
// these functions, so the character looks the same everywhere; a frame differs only by its pose.
import { APP_PRIMARY } from './colors';
import { d, el, group } from './svg';

export const DOG_CANVAS = 256;
const GROUND_Y = 236;
/** Centre of the head in canvas units; the icon and the logo frame the head around it. */
const HEAD_CENTRE = { x: 128, y: 98 } as const;
const EYE_Y = 88;

export type EyeShape = 'open' | 'happy';
export type MouthShape = 'smile' | 'open' | 'flat' | 'frown';

export interface DogPose {
  /** Height of the body above the ground (a jump), canvas units. */
  lift: number;
  /** Vertical squash of the body about the ground; 1 is at rest, below 1 crouching. */
  squash: number;
  /** Breathing, -1 (out) … 1 (in): the chest and belly swell slightly. */
  breath: number;
  /** Head tilt in degrees, clockwise, about the neck. */
  headTilt: number;
  /** How far the head sinks towards the chest, canvas units. */
  headDrop: number;
  /** Where the face looks, -1 (its right, our left) … 1. Moves the features across the head. */
  lookX: number;
  /** Downward glance, 0 … 1. */
  lookY: number;
  /** Ear carriage for our left and right ear: -1 pressed down, 0 relaxed, 1 flung up. */
  earLeft: number;
  earRight: number;
  /** Tail angle in degrees from its relaxed upward curl; positive swings it down. */
  tail: number;
  eyes: EyeShape;
  /** Eyelid opening, 0 (closed) … 1 (open). Ignored for happy eyes. */
  eyeOpen: number;
  /** Worried brows, 0 … 1. */
  brows: number;
  mouth: MouthShape;
  /** Tongue length out of an open mouth, 0 … 1. */
  tongue: number;
}

export const RESTING_POSE: DogPose = {
  lift: 0,
  squash: 1,
  breath: 0,
  headTilt: 0,
  headDrop: 0,
  lookX: 0,
  lookY: 0,
  earLeft: 0,
  earRight: 0,
  tail: 0,
  eyes: 'open',
  eyeOpen: 1,
  brows: 0,
  mouth: 'smile',
  tongue: 0,
};

/**
 * The colours of one rendering. The white logo uses a "mask" ink in which the silhouette is
 * white and every detail black, so that the details become holes.
 */
export interface DogInk {
  fur: string;
  ear: string;
  /** Shade inside the ear flap, or null for none. */
  earShade: string | null;
  cream: string;
  outline: string;
  /** Outline of the silhouette's outer edge; the logo drops it so the silhouette keeps its size. */
  edge: string;
  outlineWidth: number;
  eye: string;
  shine: string;
  nose: string;
  noseShine: string | null;
  mouthInside: string;
  tongue: string;
  tongueLine: string;
  cheek: string | null;
  /** Line around the muzzle; only the one-colour logo needs it, colour tells it apart otherwise. */
  muzzleLine: string | null;
  collar: string;
  tag: string;
  tagCross: string;
  shadow: string | null;
}

export const COLOUR_INK: DogInk = {
  fur: '#f2a65a',
  ear: '#c8753c',
  earShade: 'rgba(0,0,0,0.10)',
  cream: '#fff1de',
  outline: '#4a2a17',
  edge: '#4a2a17',
  outlineWidth: 3.2,
  eye: '#2a1a12',
  shine: '#ffffff',
  nose: '#2a1a12',
  noseShine: 'rgba(255,255,255,0.55)',
  mouthInside: '#7c2b2f',
  tongue: '#f47f93',
  tongueLine: '#c9506a',
  cheek: 'rgba(244,127,147,0.38)',
  muzzleLine: null,
  collar: APP_PRIMARY,
  tag: '#ffffff',
  tagCross: '#1b9c52',
  shadow: 'rgba(0,0,0,0.28)',
};

export const MASK_INK: DogInk = {
  fur: '#fff',
  ear: '#fff',
  earShade: null,
  cream: '#fff',
  outline: '#000',
  edge: '#fff',
  outlineWidth: 3.6,
  eye: '#000',
  shine: '#fff',
  nose: '#000',
  noseShine: null,
  mouthInside: '#000',
  tongue: '#fff',
  tongueLine: '#000',
  cheek: null,
  muzzleLine: '#000',
  collar: '#fff',
  tag: '#fff',
  tagCross: '#000',
  shadow: null,
};

function furShape(tag: string, attrs: Record<string, number | string>, fill: string, ink: DogInk) {
  return el(tag, {
    ...attrs,
    fill,
    stroke: ink.outline,
    'stroke-width': ink.outlineWidth,
    'stroke-linejoin': 'round',
  });
}

function line(path: string, colour: string, width: number): string {
  return el('path', {
    d: path,
    fill: 'none',
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
}

/** Ear carriage → rotation about the ear's root, degrees outward. */
function earAngle(lift: number): number {
  return 14 + lift * (lift > 0 ? 58 : 20);
}

/**
 * One floppy ear hanging from its root at the origin, drawn for our left side; the right ear is
 * its mirror image.
 */
function ear(lift: number, ink: DogInk): string {
  const shape = d`M-12 -6 C-30 8 -34 42 -20 58 C-10 69 6 64 10 48 C14 30 10 6 -12 -6 Z`;
  const inner = d`M-14 6 C-24 18 -26 40 -17 51 C-10 58 0 54 2 44 C4 30 0 14 -14 6 Z`;
  return group(d`rotate(${earAngle(lift)})`, [
    furShape('path', { d: shape }, ink.ear, ink),
    ink.earShade ? el('path', { d: inner, fill: ink.earShade }) : '',
  ]);
}

function eye(cx: number, cy: number, pose: DogPose, ink: DogInk): string {
  if (pose.eyes === 'happy') {
    return line(d`M${cx - 8} ${cy + 3} Q${cx} ${cy - 9} ${cx + 8} ${cy + 3}`, ink.eye, 4.2);
  }
  const open = Math.max(0, Math.min(1, pose.eyeOpen));
  if (open < 0.2) {
    return line(d`M${cx - 8} ${cy} Q${cx} ${cy + 6} ${cx + 8} ${cy}`, ink.eye, 3.8);
  }
  const ry = 9.5 * open;
  const cyShifted = cy + (1 - open) * 4;
  const parts = [el('ellipse', { cx, cy: cyShifted, rx: 7.6, ry, fill: ink.eye })];
  if (open > 0.5) {
    parts.push(el('circle', { cx: cx - 2.4, cy: cyShifted - ry * 0.4, r: 2.7, fill: ink.shine }));
    parts.push(el('circle', { cx: cx + 2.6, cy: cyShifted + ry * 0.35, r: 1.2, fill: ink.shine }));
  }
  return parts.join('');
}

function brows(pose: DogPose, fx: number, fy: number, ink: DogInk): string {
  if (pose.brows <= 0) return '';
  // Inner ends raised: the puppy-eyed worried look.
  const lift = 5 * pose.brows;
  const y = fy + EYE_Y - 13;
  const left = d`M${fx - 31} ${y + 2} Q${fx - 23} ${y - lift * 0.4} ${fx - 14} ${y - lift}`;
  const right = d`M${fx + 31} ${y + 2} Q${fx + 23} ${y - lift * 0.4} ${fx + 14} ${y - lift}`;
  return line(left, ink.outline, 3.4) + line(right, ink.outline, 3.4);
}

function mouth(pose: DogPose, fx: number, fy: number, ink: DogInk): string {
  const x = fx;
  const y = fy + 123;
  const stem = line(d`M${x} ${y - 5} L${x} ${y}`, ink.outline, 3.2);
  switch (pose.mouth) {
    case 'smile':
      return (
        stem +
        line(d`M${x - 16} ${y + 1} Q${x - 8} ${y + 9} ${x} ${y}`, ink.outline, 3.2) +
        line(d`M${x} ${y} Q${x + 8} ${y + 9} ${x + 16} ${y + 1}`, ink.outline, 3.2)
      );
    case 'flat':
      return (
        stem +
        line(d`M${x - 12} ${y + 3} Q${x - 6} ${y + 5} ${x} ${y}`, ink.outline, 3.2) +
        line(d`M${x} ${y} Q${x + 6} ${y + 5} ${x + 12} ${y + 3}`, ink.outline, 3.2)
      );
    case 'frown':
      return (
        stem + line(d`M${x - 13} ${y + 8} Q${x} ${y - 1} ${x + 13} ${y + 8}`, ink.outline, 3.2)
      );
    case 'open': {
      const tongueLength = 6 + 16 * Math.max(0, Math.min(1, pose.tongue));
      const top = y + 6;
      const mouthShape = d`M${x - 16} ${y} Q${x} ${y + 4} ${x + 16} ${y} Q${x + 13} ${y + 19} ${x} ${y + 19} Q${x - 13} ${y + 19} ${x - 16} ${y} Z`;
      const tongueShape = d`M${x - 9} ${top} Q${x} ${top - 3} ${x + 9} ${top} L${x + 9} ${top + tongueLength} Q${x + 9} ${top + tongueLength + 9} ${x} ${top + tongueLength + 9} Q${x - 9} ${top + tongueLength + 9} ${x - 9} ${top + tongueLength} Z`;
      return [
        stem,
        furShape('path', { d: mouthShape }, ink.mouthInside, ink),
        furShape('path', { d: tongueShape }, ink.tongue, ink),
        line(d`M${x} ${top + 2} L${x} ${top + tongueLength + 2}`, ink.tongueLine, 2.2),
      ].join('');
    }
  }
}

/** The head with its ears, in canvas units, before the pose's tilt and drop. */
export function drawHead(pose: DogPose, ink: DogInk): string {
  const { x: hx, y: hy } = HEAD_CENTRE;
  // The face turns a little with the gaze; the skull stays put.
  const fx = hx + pose.lookX * 7;
  const fy = pose.lookY * 4;
  const earDrop = (side: number) => (side < 0 ? -side * 5 : 0);
  const parts = [
    el('ellipse', {
      cx: hx,
      cy: hy,
      rx: 55,
      ry: 49,
      fill: ink.fur,
      stroke: ink.edge,
      'stroke-width': ink.outlineWidth,
    }),
    // A cream blaze down the forehead and a cream muzzle: the friendly-puppy markings.
    el('path', {
      d: d`M${fx - 7} ${hy - 47} Q${fx} ${hy - 50} ${fx + 7} ${hy - 47} L${fx + 11} ${hy + 4} L${fx - 11} ${hy + 4} Z`,
      fill: ink.cream,
    }),
    el('ellipse', {
      cx: fx,
      cy: fy + 121,
      rx: 30,
      ry: 21,
      fill: ink.cream,
      stroke: ink.muzzleLine,
      'stroke-width': ink.muzzleLine ? ink.outlineWidth * 0.8 : null,
    }),
    ink.cheek ? el('ellipse', { cx: fx - 36, cy: fy + 118, rx: 8, ry: 5, fill: ink.cheek }) : '',
    ink.cheek ? el('ellipse', { cx: fx + 36, cy: fy + 118, rx: 8, ry: 5, fill: ink.cheek }) : '',
    eye(fx - 22, fy + EYE_Y + pose.lookY * 2, pose, ink),
    eye(fx + 22, fy + EYE_Y + pose.lookY * 2, pose, ink),
    brows(pose, fx, fy, ink),
    mouth(pose, fx, fy, ink),
    el('path', {
      d: d`M${fx - 12} ${fy + 109} Q${fx} ${fy + 103} ${fx + 12} ${fy + 109} Q${fx + 10} ${fy + 117} ${fx} ${fy + 119} Q${fx - 10} ${fy + 117} ${fx - 12} ${fy + 109} Z`,
      fill: ink.nose,
      stroke: ink.nose,
      'stroke-width': 1.5,
      'stroke-linejoin': 'round',
    }),
    ink.noseShine
      ? el('ellipse', { cx: fx - 4, cy: fy + 108, rx: 4, ry: 1.8, fill: ink.noseShine })
      : '',
    group(d`translate(${hx - 44} ${hy - 36 + earDrop(pose.earLeft)})`, [ear(pose.earLeft, ink)]),
    group(d`translate(${hx + 44} ${hy - 36 + earDrop(pose.earRight)}) scale(-1 1)`, [
      ear(pose.earRight, ink),
    ]),
  ];
  return parts.join('');
}

/** The green collar with its white tag bearing the medical cross. */
function collar(ink: DogInk): string {
  const tagCross = d`M126 160 h4 v4 h4 v4 h-4 v4 h-4 v-4 h-4 v-4 h4 Z`;
  return [
    line(d`M92 144 Q128 166 164 144`, ink.outline, 11),
    line(d`M92 144 Q128 166 164 144`, ink.collar, 6.5),
    furShape('circle', { cx: 128, cy: 166, r: 9.5 }, ink.tag, ink),
    el('path', { d: tagCross, fill: ink.tagCross }),
  ].join('');
}

function tail(pose: DogPose, ink: DogInk): string {
  const curl = d`M166 204 C190 202 204 184 200 160`;
  return group(d`rotate(${pose.tail} 166 204)`, [
    line(curl, ink.outline, 19 + ink.outlineWidth * 2),
    line(curl, ink.fur, 19),
    el('circle', { cx: 200, cy: 161, r: 8, fill: ink.cream }),
  ]);
}

function body(pose: DogPose, ink: DogInk): string {
  const swell = pose.breath * 1.8;
  return [
    // Haunches first so the chest and legs overlap them.
    furShape('ellipse', { cx: 88, cy: 212, rx: 29, ry: 22 }, ink.fur, ink),
    furShape('ellipse', { cx: 168, cy: 212, rx: 29, ry: 22 }, ink.fur, ink),
    furShape(
      'ellipse',
      { cx: 128, cy: 190 - swell * 0.3, rx: 46 + swell, ry: 44 + swell * 0.4 },
      ink.fur,
      ink,
    ),
    el('ellipse', { cx: 128, cy: 186, rx: 25 + swell, ry: 30 + swell * 0.5, fill: ink.cream }),
    furShape('rect', { x: 101, y: 186, width: 22, height: 46, rx: 11 }, ink.fur, ink),
    furShape('rect', { x: 133, y: 186, width: 22, height: 46, rx: 11 }, ink.fur, ink),
    furShape('ellipse', { cx: 112, cy: 229, rx: 14, ry: 8.5 }, ink.cream, ink),
    furShape('ellipse', { cx: 144, cy: 229, rx: 14, ry: 8.5 }, ink.cream, ink),
    line(d`M108 225 L108 231 M116 225 L116 231`, ink.outline, 2),
    line(d`M140 225 L140 231 M148 225 L148 231`, ink.outline, 2),
  ].join('');
}

/** The whole dog in one pose, on the 256 × 256 canvas (transparent around it). */
export function drawDog(pose: DogPose, ink: DogInk = COLOUR_INK): string {
  const shadowScale = Math.max(0.55, 1 - pose.lift / 45);
  const squashX = 1 + (1 - pose.squash) * 0.6;
  const bodyTransform = d`translate(128 ${GROUND_Y - pose.lift}) scale(${squashX} ${pose.squash}) translate(-128 ${-GROUND_Y})`;
  // The head follows the body's lift but not its squash, so a crouch does not flatten the face.
  const neckY = 150 - (1 - pose.squash) * 60;
  const headTransform = d`translate(0 ${pose.headDrop - pose.lift + (neckY - 150)}) rotate(${pose.headTilt} 128 150)`;
  return [
    ink.shadow
      ? el('ellipse', {
          cx: 128,
          cy: GROUND_Y + 4,
          rx: 62 * shadowScale,
          ry: 7 * shadowScale,
          fill: ink.shadow,
        })
      : '',
    group(bodyTransform, [tail(pose, ink), body(pose, ink), collar(ink)]),
    group(headTransform, [drawHead(pose, ink)]),
  ].join('');
}
