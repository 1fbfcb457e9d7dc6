/** Positions in degrees and distances in metres, on a spherical Earth. */
export interface Position {
  lat: number;
  lon: number;
}

const EARTH_DIAMETER_M = 12_742_000;

/** Great-circle distance in metres between two positions (the haversine formula). */
export function haversineMeters(from: Position, to: Position): number {
  const rad = Math.PI / 180;
  const dLat = (to.lat - from.lat) * rad;
  const dLon = (to.lon - from.lon) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.lat * rad) * Math.cos(to.lat * rad) * Math.sin(dLon / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(a)));
}
