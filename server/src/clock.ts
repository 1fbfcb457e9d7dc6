/** The one source of "now" on the server, injected so that time-dependent logic is testable. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/**
 * A clock that starts at the given instant and then runs on in real time. The browser
 * journeys start the server with one (TAMLO_CLOCK_START) that matches the browser's clock, so
 * that "today" is the same day on both sides.
 */
function clockStartingAt(start: Date): Clock {
  const offset = start.getTime() - Date.now();
  return { now: () => new Date(Date.now() + offset) };
}

/** The clock a server process runs on: the system clock unless the settings name a start. */
export function processClock(config: { clockStart: Date | null }): Clock {
  return config.clockStart ? clockStartingAt(config.clockStart) : systemClock;
}

/** A clock that stands still until moved; used by tests. */
export interface ManualClock extends Clock {
  set(at: Date | string): void;
  advance(ms: number): void;
}

export function createManualClock(start: Date | string = '2025-03-10T09:00:00.000Z'): ManualClock {
  let current = new Date(start).getTime();
  return {
    now: () => new Date(current),
    set: (at) => {
      current = new Date(at).getTime();
    },
    advance: (ms) => {
      current += ms;
    },
  };
}
