/**
 * Synthetic clinic directories for the benchmark's scaling rows: the seed clinics and, for a
 * scale of N, N − 1 more copies of each, scattered within a few kilometres of the original
 * inside its own city, so that the cities keep the seed's shape with N times the density.
 */
import { CITIES } from '../data/cities';
import { CLINICS, type ClinicSeed } from '../data/clinics';
import { createCityDirectory, isInCity } from '../src/domain/cities';
import { createClinicDirectory, type ClinicDirectory } from '../src/domain/clinicDirectory';
import { seededRandom } from '../src/seededRandom';

/** How far a copy may lie from its original, in degrees (about 2.2 km north–south). */
const SCATTER_DEG = 0.02;
const TRIES = 8;

function scaledClinics(scale: number): ClinicSeed[] {
  if (!Number.isInteger(scale) || scale < 1) throw new Error('the scale is a whole number from 1');
  const cities = new Map(createCityDirectory(CITIES).cities.map((city) => [city.name, city]));
  const random = seededRandom(scale);
  const clinics: ClinicSeed[] = [...CLINICS];
  for (let copy = 1; copy < scale; copy += 1) {
    for (const clinic of CLINICS) {
      const city = cities.get(clinic.city);
      let position = { lat: clinic.lat, lon: clinic.lon };
      for (let attempt = 0; attempt < TRIES; attempt += 1) {
        const candidate = {
          lat: clinic.lat + (random() * 2 - 1) * SCATTER_DEG,
          lon: clinic.lon + (random() * 2 - 1) * SCATTER_DEG * 1.8,
        };
        if (city && isInCity(city, candidate)) {
          position = candidate;
          break;
        }
      }
      clinics.push({
        ...clinic,
        ...position,
        id: `${clinic.id}-${copy}`,
        name: `${clinic.name} ${copy}`,
      });
    }
  }
  return clinics;
}

export function scaledClinicDirectory(scale: number): ClinicDirectory {
  return createClinicDirectory(CITIES, scaledClinics(scale));
}
