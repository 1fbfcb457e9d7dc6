import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import {
  clipFrames,
  mascotStateToClip,
  type MascotClipName,
  type MascotState,
} from './mascotClips';

export type SpriteFrame = { source: ImageSourcePropType; clip: MascotClipName; index: number };

/** The frame index after one tick: looping clips wrap, others hold their last frame. */
export function nextFrameIndex(index: number, frames: number, loop: boolean): number {
  if (!loop && index >= frames - 1) return index;
  return (index + 1) % frames;
}

/**
 * The picture of the mascot to show now. One repeating timer at most, none while motion
 * is reduced, for "static", or for a clip of one frame.
 */
export function useSpriteFrame(state: MascotState, reduced: boolean): SpriteFrame {
  const { clip, fps, loop } = mascotStateToClip(state);
  const frames = clipFrames(clip);
  const count = frames.length;
  const [shown, setShown] = useState<{ clip: MascotClipName; index: number }>({ clip, index: 0 });
  // A new clip starts at its first frame (set during the draw, so it shows at once).
  const index = shown.clip === clip ? shown.index : 0;
  if (shown.clip !== clip) setShown({ clip, index: 0 });

  const runs = !reduced && state !== 'static' && count > 1 && fps > 0;
  useEffect(() => {
    if (!runs) return undefined;
    const timer = setInterval(() => {
      setShown((previous) => {
        if (previous.clip !== clip) return { clip, index: 0 };
        const next = nextFrameIndex(previous.index, count, loop);
        // A held last frame draws nothing new.
        return next === previous.index ? previous : { clip, index: next };
      });
    }, 1000 / fps);
    return () => clearInterval(timer);
  }, [runs, clip, fps, count, loop, reduced, state]);

  return { source: frames[index] ?? frames[0]!, clip, index: index < count ? index : 0 };
}
