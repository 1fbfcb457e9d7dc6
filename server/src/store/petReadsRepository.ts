import type { PassportRecord } from './passportsRepository';
import type { Pet } from './petsRepository';
import type { Dialect, Store } from './sql';
import { hashDeviceId, type UserRecord } from './usersRepository';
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

/** The user of a device, as a read by device finds it beside the data. */
export type DeviceUser = Pick<UserRecord, 'id' | 'timeZone'>;

export interface PetReadsRepository {
  cabinet(userId: number): Promise<CabinetRead>;
  /** The named pet's passport, or the active pet's when `petId` is null; null when none. */
  passport(userId: number, petId: number | null): Promise<PassportRead | null>;
  /**
   * The cabinet of the device's user, read with the user in the same statement; null when the
   * device has no user.
   */
  cabinetOfDevice(deviceId: string): Promise<{ user: DeviceUser; read: CabinetRead } | null>;
  /**
   * The passport as `passport` reads it, found by the device in the same statement; null when
   * the device has no user or the user no such passport.
   */
  passportOfDevice(deviceId: string, petId: number | null): Promise<PassportRead | null>;
  /** The pet with its passport (null when it has none) in one statement; null when no such pet. */
  petWithPassport(
    userId: number,
    petId: number,
  ): Promise<{ pet: Pet; passport: PassportRecord | null } | null>;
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

/** A pet's own columns, as the joined reads name them. */
type PetColumns = {
  id: number;
  name: string;
  species: string;
  age: string;
  is_active: number;
  created_at: string;
  sex: string | null;
  birth_date: string | null;
};

function petOfRow(row: PetColumns): Pet {
  return toPet(
    row.id,
    row.name,
    row.species,
    row.age,
    row.is_active,
    row.created_at,
    row.sex,
    row.birth_date,
  );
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

  // The pets (with link, passport and whether it has a vaccination) and the days, as two JSON
  // columns of one row; each owner is how the statement names the user's id.
  const cabinetColumns = (petsOwner: string, daysOwner: string) => `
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
        WHERE pt.user_id = ${petsOwner}) AS pets,
       ${careDays(agg, daysOwner)}`;
  const cabinet = `SELECT ${cabinetColumns('?', 'CAST(? AS INTEGER)')}`;
  // The same, with the device's user found in the statement itself.
  const cabinetOfDevice = `SELECT u.id AS user_id, u.time_zone, ${cabinetColumns('u.id', 'u.id')}
     FROM users u WHERE u.device_hash = ?`;

  // One row, when the pet and its passport exist: their columns, the vaccinations, whether
  // there is a consultation, and the owner's days.
  const passportOf = (
    owner: string,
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
     FROM ${owner} JOIN passports p ON p.pet_id = pt.id AND p.user_id = pt.user_id
     WHERE ${which}`;
  const byUser = 'pets pt';
  const passportById = passportOf(byUser, 'pt.user_id = ? AND pt.id = ?');
  const passportOfActive = passportOf(byUser, 'pt.user_id = ? AND pt.is_active = 1');
  // The device's user found in the statement itself.
  const byDevice = 'users u JOIN pets pt ON pt.user_id = u.id';
  const passportOfDeviceById = passportOf(byDevice, 'u.device_hash = ? AND pt.id = ?');
  const passportOfDeviceActive = passportOf(byDevice, 'u.device_hash = ? AND pt.is_active = 1');

  const petWithPassport = `SELECT pt.id, pt.name, pt.species, pt.age, pt.is_active, pt.created_at,
       pt.sex, pt.birth_date, p.pet_id AS passport_pet_id,
       ${PASSPORT_COLUMNS.map((column) => `p.${column}`).join(', ')}
     FROM pets pt LEFT JOIN passports p ON p.pet_id = pt.id AND p.user_id = pt.user_id
     WHERE pt.user_id = ? AND pt.id = ?`;

  return {
    async cabinet(userId) {
      const row = await sql.get<CabinetRow>(cabinet, [userId, userId]);
      return cabinetRead(row);
    },
    async passport(userId, petId) {
      const row =
        petId === null
          ? await sql.get<PassportRow>(passportOfActive, [userId])
          : await sql.get<PassportRow>(passportById, [userId, petId]);
      return row ? passportRead(row) : null;
    },
    async cabinetOfDevice(deviceId) {
      const row = await sql.get<CabinetRow & { user_id: number; time_zone: string | null }>(
        cabinetOfDevice,
        [hashDeviceId(deviceId)],
      );
      if (!row) return null;
      return { user: { id: row.user_id, timeZone: row.time_zone }, read: cabinetRead(row) };
    },
    async passportOfDevice(deviceId, petId) {
      const hash = hashDeviceId(deviceId);
      const row =
        petId === null
          ? await sql.get<PassportRow>(passportOfDeviceActive, [hash])
          : await sql.get<PassportRow>(passportOfDeviceById, [hash, petId]);
      return row ? passportRead(row) : null;
    },
    async petWithPassport(userId, petId) {
      const row = await sql.get<PetWithPassportRow>(petWithPassport, [userId, petId]);
      if (!row) return null;
      return {
        pet: petOfRow(row),
        passport: row.passport_pet_id === null ? null : toPassport(row.id, row),
      };
    },
  };
}

type PetWithPassportRow = PassportColumns &
  PetColumns & {
    passport_pet_id: number | null;
  };

type CabinetRow = { pets: string; care_days: string };

function cabinetRead(row: CabinetRow | undefined): CabinetRead {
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
}

function passportRead(row: PassportRow): PassportRead {
  const vaccinations = JSON.parse(row.vaccinations) as [number, string, string, string | null][];
  return {
    pet: petOfRow(row),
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
}

type PassportRow = PassportColumns &
  PetColumns & {
    vaccinations: string;
    has_consultation: number;
    care_days: string;
  };
