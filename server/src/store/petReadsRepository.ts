import type { PassportRecord } from './passportsRepository';
import type { Pet } from './petsRepository';
import type { Dialect, Store } from './sql';
import { VACCINATIONS_MAX, type Vaccination } from './vaccinationsRepository';

/** What the cabinet shows, read in one statement. */
export interface CabinetRead {
  /** The owner's pets in the order they were added, each with its link and its passport. */
  pets: {
    pet: Pet;
    token: string | null;
    passport: (PassportRecord & { hasVaccination: boolean }) | null;
  }[];
  /** Every care day of the owner, newest first. */
  careDays: string[];
}

/** What a passport shows, read in one statement. */
export interface PassportRead {
  pet: Pet;
  passport: PassportRecord;
  /** Oldest first, at most VACCINATIONS_MAX. */
  vaccinations: Vaccination[];
  hasConsultation: boolean;
  /** Every care day of the owner, newest first. */
  careDays: string[];
}

export interface PetReadsRepository {
  cabinet(userId: number): Promise<CabinetRead>;
  /** The named pet's passport, or the active pet's when `petId` is null; null when none. */
  passport(userId: number, petId: number | null): Promise<PassportRead | null>;
}

/**
 * The JSON functions of each database: the statements are the same joins on both, with the
 * lists gathered as JSON arrays (in their order) into the one row.
 */
const JSON_SQL: Record<Dialect, { array: string; agg: (value: string, order: string) => string }> =
  {
    sqlite: {
      array: 'json_array',
      agg: (value, order) => `json_group_array(${value} ORDER BY ${order})`,
    },
    postgres: {
      array: 'json_build_array',
      agg: (value, order) => `COALESCE(json_agg(${value} ORDER BY ${order}), '[]')::text`,
    },
  };

const PASSPORT_COLUMNS = [
  'breed',
  'weight_kg',
  'neutered',
  'chip_number',
  'allergies',
  'chronic_diseases',
  'owner_name',
  'owner_address',
  'updated_at',
];

type PassportColumns = {
  breed: string | null;
  weight_kg: number | null;
  neutered: number | null;
  chip_number: string | null;
  allergies: string | null;
  chronic_diseases: string | null;
  owner_name: string | null;
  owner_address: string | null;
  updated_at: string;
};

function toPet(
  id: number,
  name: string,
  species: string,
  age: string,
  isActive: number,
  createdAt: string,
  sex: string | null,
  birthDate: string | null,
): Pet {
  return {
    id,
    name,
    species: species as Pet['species'],
    age,
    isActive: isActive === 1,
    createdAt,
    sex: (sex ?? 'unknown') as Pet['sex'],
    birthDate: birthDate ?? null,
  };
}

function toPassport(petId: number, row: PassportColumns): PassportRecord {
  return {
    petId,
    breed: row.breed,
    weightKg: row.weight_kg,
    neutered: row.neutered === null ? null : row.neutered === 1,
    chipNumber: row.chip_number,
    allergies: row.allergies,
    chronicDiseases: row.chronic_diseases,
    ownerName: row.owner_name,
    ownerAddress: row.owner_address,
    updatedAt: row.updated_at,
  };
}

/** The owner's care days, newest first, as one JSON column. */
const careDays = (agg: (typeof JSON_SQL)[Dialect]['agg'], owner: string) =>
  `(SELECT ${agg('day', 'day DESC')} FROM care_activity WHERE user_id = ${owner}) AS care_days`;

export function createPetReadsRepository(store: Store): PetReadsRepository {
  const { sql } = store;
  const { array, agg } = JSON_SQL[store.dialect];

  // One row: the pets (with link, passport and whether it has a vaccination) and the days.
  const cabinet = `SELECT
       (SELECT ${agg(
         `${array}(pt.id, pt.name, pt.species, pt.age, pt.is_active, pt.created_at, l.token,
           CASE WHEN p.pet_id IS NULL THEN 0 ELSE 1 END,
           ${PASSPORT_COLUMNS.map((column) => `p.${column}`).join(', ')},
           CASE WHEN EXISTS (SELECT 1 FROM vaccinations v WHERE v.user_id = pt.user_id AND v.pet_id = pt.id)
             THEN 1 ELSE 0 END,
           pt.sex, pt.birth_date)`,
         'pt.id',
       )}
        FROM pets pt
        LEFT JOIN passport_links l ON l.pet_id = pt.id AND l.user_id = pt.user_id
        LEFT JOIN passports p ON p.pet_id = pt.id AND p.user_id = pt.user_id
        WHERE pt.user_id = ?) AS pets,
       ${careDays(agg, 'CAST(? AS INTEGER)')}`;

  // One row, when the pet and its passport exist: their columns, the vaccinations, whether
  // there is a consultation, and the owner's days.
  const passportOf = (
    which: string,
  ) => `SELECT pt.id, pt.name, pt.species, pt.age, pt.is_active, pt.created_at, pt.sex, pt.birth_date,
       ${PASSPORT_COLUMNS.map((column) => `p.${column}`).join(', ')},
       (SELECT ${agg(`${array}(vs.id, vs.name, vs.date, vs.next_date)`, 'vs.date, vs.id')}
          FROM (SELECT v.id, v.name, v.date, v.next_date FROM vaccinations v
                WHERE v.user_id = pt.user_id AND v.pet_id = pt.id
                ORDER BY v.date, v.id LIMIT ${VACCINATIONS_MAX}) vs) AS vaccinations,
       CASE WHEN EXISTS (SELECT 1 FROM consultations c WHERE c.user_id = pt.user_id AND c.pet_id = pt.id)
         THEN 1 ELSE 0 END AS has_consultation,
       ${careDays(agg, 'pt.user_id')}
     FROM pets pt JOIN passports p ON p.pet_id = pt.id AND p.user_id = pt.user_id
     WHERE pt.user_id = ? AND ${which}`;
  const passportById = passportOf('pt.id = ?');
  const passportOfActive = passportOf('pt.is_active = 1');

  return {
    async cabinet(userId) {
      const row = await sql.get<{ pets: string; care_days: string }>(cabinet, [userId, userId]);
      const pets = JSON.parse(row?.pets ?? '[]') as [
        number,
        string,
        string,
        string,
        number,
        string,
        string | null,
        number,
        ...(string | number | null)[],
      ][];
      return {
        pets: pets.map((values) => {
          const [id, name, species, age, isActive, createdAt, token, hasPassport] = values;
          const columns = values.slice(8, 8 + PASSPORT_COLUMNS.length);
          const [hasVaccination, sex, birthDate] = values.slice(8 + PASSPORT_COLUMNS.length) as [
            number,
            string | null,
            string | null,
          ];
          const passportRow = Object.fromEntries(
            PASSPORT_COLUMNS.map((column, i) => [column, columns[i]]),
          ) as PassportColumns;
          return {
            pet: toPet(id, name, species, age, isActive, createdAt, sex, birthDate),
            token,
            passport:
              hasPassport === 1
                ? { ...toPassport(id, passportRow), hasVaccination: hasVaccination === 1 }
                : null,
          };
        }),
        careDays: JSON.parse(row?.care_days ?? '[]') as string[],
      };
    },
    async passport(userId, petId) {
      const row =
        petId === null
          ? await sql.get<PassportRow>(passportOfActive, [userId])
          : await sql.get<PassportRow>(passportById, [userId, petId]);
      if (!row) return null;
      const vaccinations = JSON.parse(row.vaccinations) as [
        number,
        string,
        string,
        string | null,
      ][];
      return {
        pet: toPet(
          row.id,
          row.name,
          row.species,
          row.age,
          row.is_active,
          row.created_at,
          row.sex,
          row.birth_date,
        ),
        passport: toPassport(row.id, row),
        vaccinations: vaccinations.map(([id, name, date, nextDate]) => ({
          id,
          name,
          date,
          nextDate,
        })),
        hasConsultation: row.has_consultation === 1,
        careDays: JSON.parse(row.care_days) as string[],
      };
    },
  };
}

type PassportRow = PassportColumns & {
  id: number;
  name: string;
  species: string;
  age: string;
  is_active: number;
  created_at: string;
  sex: string | null;
  birth_date: string | null;
  vaccinations: string;
  has_consultation: number;
  care_days: string;
};
