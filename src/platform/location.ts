import * as Location from 'expo-location';

import { createSeam } from './seam';

export type LocationPermission = 'granted' | 'denied';
export type Position = { lat: number; lon: number };
export type PlaceName = { city: string | null; region: string | null };

/** Foreground position and reverse geocoding, as the clinic search uses them. */
export type LocationService = {
  requestForegroundPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
  /** Place names for a position, best match first; empty when none is known. */
  reverseGeocode(position: Position): Promise<PlaceName[]>;
};

const expoLocation: LocationService = {
  async requestForegroundPermission() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === 'granted' ? 'granted' : 'denied';
  },
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    return { lat: coords.latitude, lon: coords.longitude };
  },
  async reverseGeocode({ lat, lon }) {
    const places = await Location.reverseGeocodeAsync({ latitude: lat, longitude: lon });
    return places.map((p) => ({ city: p.city ?? null, region: p.region ?? null }));
  },
};

export const locationSeam = createSeam<LocationService>(() => expoLocation);

export function getLocationService(): LocationService {
  return locationSeam.get();
}
