// The mascot's clips as poses. Each clip is played in a loop (sad: once) at the app's frame
// rate for it, so a looping clip's poses are samples of periodic motions: the last frame must
// lead back into the first as smoothly as any other pair.
import { RESTING_POSE, type DogPose } from './dog';

export interface SpriteFrame {
  /** File name without extension, e.g. "idle_03". */
  name: string;
  pose: DogPose;
}

function frames(clip: string, poses: DogPose[]): SpriteFrame[] {
  return poses.map((pose, i) => ({ name: `${clip}_${String(i).padStart(2, '0')}`, pose }));
}

function pose(changes: Partial<DogPose>): DogPose {
  return { ...RESTING_POSE, ...changes };
}

/** 7 frames at 8 fps: one breath, one slow tail wag and a blink per loop. */
function idle(): DogPose[] {
  const eyelids = [1, 1, 1, 1, 0.5, 0.05, 1];
  return eyelids.map((eyeOpen, i) => {
    const phase = (2 * Math.PI * i) / eyelids.length;
    return pose({
      breath: Math.sin(phase),
      headDrop: -1.2 * Math.sin(phase),
      headTilt: 1.5 * Math.sin(phase + Math.PI / 2),
      tail: 16 * Math.sin(phase),
      earLeft: 0.06 * Math.sin(phase + 1),
      earRight: 0.06 * Math.sin(phase + 1),
      eyeOpen,
    });
  });
}

/** 3 frames at 10 fps: crouch → top of the jump → coming down, tongue out, tail going fast. */
function happy(): DogPose[] {
  const shared = { eyes: 'happy', mouth: 'open' } as const;
  return [
    pose({
      ...shared,
      squash: 0.93,
      tail: -22,
      earLeft: 0.15,
      earRight: 0.15,
      tongue: 0.8,
      headTilt: -3,
    }),
    pose({
      ...shared,
      lift: 16,
      squash: 1.03,
      tail: 18,
      earLeft: -0.2,
      earRight: -0.2,
      tongue: 1,
      headTilt: 3,
    }),
    pose({ ...shared, lift: 8, tail: -4, earLeft: 0.9, earRight: 0.9, tongue: 0.9, headTilt: 0 }),
  ];
}

/** 2 frames at 5 fps: looking one way then the other, the ear on that side pricked. */
function waiting(): DogPose[] {
  const shared = { mouth: 'flat', lookY: -0.2 } as const;
  return [
    pose({ ...shared, lookX: -1, headTilt: -7, earLeft: 0.55, earRight: -0.1, tail: -5 }),
    pose({ ...shared, lookX: 1, headTilt: 7, earLeft: -0.1, earRight: 0.55, tail: 5 }),
  ];
}

/** 2 frames at 6 fps, played once: ears going down and the head sinking. */
function sad(): DogPose[] {
  const shared = { mouth: 'frown', lookY: 0.6 } as const;
  return [
    pose({
      ...shared,
      headDrop: 5,
      earLeft: -0.6,
      earRight: -0.6,
      tail: 45,
      brows: 0.6,
      eyeOpen: 0.9,
    }),
    pose({
      ...shared,
      headDrop: 12,
      earLeft: -1,
      earRight: -1,
      tail: 70,
      brows: 1,
      eyeOpen: 0.7,
      breath: -1,
    }),
  ];
}

export const SPRITE_FRAMES: SpriteFrame[] = [
  ...frames('idle', idle()),
  ...frames('happy', happy()),
  ...frames('waiting', waiting()),
  ...frames('sad', sad()),
];
