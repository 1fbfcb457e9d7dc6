import type { ImageSourcePropType } from 'react-native';

/** Default side of the mascot's square, in layout units. */
export const MASCOT_HOME_SIZE = 128;
/** Fill of the mascot's square. */
export const MASCOT_BG = 'transparent';

/** What the mascot is doing; texts the table does not know play like "idle". */
export type MascotState = string;

export const MASCOT_STATES = [
  'idle',
  'happy',
  'waiting',
  'thinking',
  'talking',
  'listening',
  'sad',
  'static',
] as const;

export type MascotClipName = 'idle' | 'happy' | 'waiting' | 'sad';
export type MascotClip = { clip: MascotClipName; fps: number; loop: boolean };

const CLIPS_BY_STATE: Readonly<Record<string, MascotClip>> = {
  happy: { clip: 'happy', fps: 10, loop: true },
  waiting: { clip: 'waiting', fps: 5, loop: true },
  sad: { clip: 'sad', fps: 6, loop: false },
  static: { clip: 'idle', fps: 0, loop: false },
};
const IDLE_CLIP: MascotClip = { clip: 'idle', fps: 8, loop: true };

/** The clip, frame rate and looping of a state. */
export function mascotStateToClip(state: MascotState): MascotClip {
  return Object.hasOwn(CLIPS_BY_STATE, state) ? CLIPS_BY_STATE[state]! : IDLE_CLIP;
}

/** The sprite frames of each clip, in playing order (drawn by scripts/make-assets.ts). */
export const MASCOT_SPRITE_CLIPS: Readonly<Record<MascotClipName, readonly ImageSourcePropType[]>> =
  {
    idle: [
      require('../../assets/mascot/sprites/idle_00.png'),
      require('../../assets/mascot/sprites/idle_01.png'),
      require('../../assets/mascot/sprites/idle_02.png'),
      require('../../assets/mascot/sprites/idle_03.png'),
      require('../../assets/mascot/sprites/idle_04.png'),
      require('../../assets/mascot/sprites/idle_05.png'),
      require('../../assets/mascot/sprites/idle_06.png'),
    ],
    happy: [
      require('../../assets/mascot/sprites/happy_00.png'),
      require('../../assets/mascot/sprites/happy_01.png'),
      require('../../assets/mascot/sprites/happy_02.png'),
    ],
    waiting: [
      require('../../assets/mascot/sprites/waiting_00.png'),
      require('../../assets/mascot/sprites/waiting_01.png'),
    ],
    sad: [
      require('../../assets/mascot/sprites/sad_00.png'),
      require('../../assets/mascot/sprites/sad_01.png'),
    ],
  };

/** The frames of a clip; a clip the table lacks is served by "idle". */
export function clipFrames(clip: string): readonly ImageSourcePropType[] {
  return Object.hasOwn(MASCOT_SPRITE_CLIPS, clip)
    ? MASCOT_SPRITE_CLIPS[clip as MascotClipName]
    : MASCOT_SPRITE_CLIPS.idle;
}
