import { createSeam } from './seam';
import type { LocationService, Position } from './location';

export type { LocationPermission, LocationService, PlaceName, Position } from './location';

/** A position the browser had less than a minute ago is good enough for a clinic search. */
const MAX_POSITION_AGE_MS = 60_000;
const POSITION_TIMEOUT_MS = 15_000;
/** `GeolocationPositionError.PERMISSION_DENIED`. */
const PERMISSION_DENIED = 1;

function browserPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error(''));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ lat: coords.latitude, lon: coords.longitude }),
      (error) => reject(Object.assign(new Error(''), { code: error.code })),
      // Balanced accuracy: the network's position, not the satellite receiver's.
      { enableHighAccuracy: false, maximumAge: MAX_POSITION_AGE_MS, timeout: POSITION_TIMEOUT_MS },
    );
  });
}

// The browser asks the user when a page first wants the position, so asking for the
// permission is asking for a position; only a refusal counts as "denied".
const browserLocation: LocationService = {
  async requestForegroundPermission() {
    try {
      await browserPosition();
      return 'granted';
    } catch (error) {
      const code = (error as { code?: number }).code;
      return code === PERMISSION_DENIED || code === undefined ? 'denied' : 'granted';
    }
  },
  getCurrentPosition: browserPosition,
  // Browsers name no places: the typed city stands.
  async reverseGeocode() {
    return [];
  },
};

export const locationSeam = createSeam<LocationService>(() => browserLocation);

export function getLocationService(): LocationService {
  return locationSeam.get();
}
