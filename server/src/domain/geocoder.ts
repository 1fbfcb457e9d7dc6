import { DISTRICTS, STATIONS, STREETS, type PlaceTuple } from '../../data/gazetteer';
import type { City, CityDirectory } from './cities';
import type { Position } from './geo';
import { normalizeText, stem } from './russianWords';

export interface GeocodeHit extends Position {
  /** The city the place lies in, as the service names it. */
  city: string;
}

export interface Geocoder {
  /** The place `query` names, looked for in `city` (or in a city the query itself names). */
  find(query: string, city: string): GeocodeHit | null;
}

type PlaceKind = 'street' | 'station' | 'district';

interface Place extends Position {
  kind: PlaceKind;
  city: string;
  /** Stems of the name's own words, without words such as "улица". */
  words: string[];
  /** The kind of street ("улица", "проспект", ...), when the name says it. */
  streetType: string | null;
}

// Words that say what kind of street it is; several spellings each, matched on their stems.
const STREET_TYPES: Record<string, string[]> = {
  улица: ['улица', 'ул'],
  проспект: ['проспект', 'просп', 'пр'],
  переулок: ['переулок', 'переулке', 'пер'],
  бульвар: ['бульвар', 'бульваре', 'бул'],
  шоссе: ['шоссе', 'ш'],
  площадь: ['площадь', 'пл'],
  набережная: ['набережная', 'наб'],
  проезд: ['проезд'],
  тракт: ['тракт'],
  магистраль: ['магистраль'],
  аллея: ['аллея'],
  тупик: ['тупик'],
};

const STATION_WORDS = ['метро', 'м', 'станция', 'ст', 'metro', 'station'];

// Words of an address that name no place: house parts, prepositions, administrative words.
const NOISE_WORDS = [
  'дом',
  'д',
  'корпус',
  'корп',
  'к',
  'строение',
  'стр',
  'с',
  'литера',
  'лит',
  'кв',
  'квартира',
  'офис',
  'владение',
  'вл',
  'т',
  'г',
  'город',
  'район',
  'область',
  'обл',
  'россия',
  'рф',
  'на',
  'в',
  'во',
  'у',
  'около',
  'возле',
  'рядом',
  'напротив',
  'от',
  'до',
  'и',
  'река',
  'реки',
  'канал',
  'канала',
  'имени',
  'им',
];

const typeOfStem = new Map<string, string>();
for (const [type, spellings] of Object.entries(STREET_TYPES)) {
  for (const spelling of spellings) typeOfStem.set(stem(spelling), type);
}
const stationStems = new Set(STATION_WORDS.map(stem));
const noiseStems = new Set(NOISE_WORDS.map(stem));

// Adjective endings: "Красногорское шоссе" names a road, not the town of Красногорск.
const ADJECTIVE_ENDINGS = /(?:ая|яя|ое|ее|ий|ый|ой|ую|юю|ого|его|ому|ему|ых|их|ые|ие|ыми|ими)$/;

interface Words {
  /** Each word of the text with its stem; numbers (house numbers) are left out. */
  words: { word: string; stem: string }[];
  streetType: string | null;
  station: boolean;
  hasNumber: boolean;
}

// Abbreviations written with a hyphen, which would otherwise fall apart into two words.
const HYPHENATED: [RegExp, string][] = [
  [/(?<!\p{L})пр-?к?т(?!\p{L})/gu, 'проспект'],
  [/(?<!\p{L})б-р(?!\p{L})/gu, 'бульвар'],
  [/(?<!\p{L})пр-д(?!\p{L})/gu, 'проезд'],
  [/(?<!\p{L})р-н(?!\p{L})/gu, 'район'],
];

function readWords(text: string): Words {
  const result: Words = { words: [], streetType: null, station: false, hasNumber: false };
  let spelled = text.toLowerCase();
  for (const [pattern, word] of HYPHENATED) spelled = spelled.replace(pattern, word);
  for (const word of normalizeText(spelled).split(' ')) {
    if (!word) continue;
    if (/\d/.test(word)) {
      result.hasNumber = true;
      continue;
    }
    const wordStem = stem(word);
    const type = typeOfStem.get(wordStem);
    if (type) {
      result.streetType ??= type;
      continue;
    }
    if (stationStems.has(wordStem)) {
      result.station = true;
      continue;
    }
    if (noiseStems.has(wordStem)) continue;
    result.words.push({ word, stem: wordStem });
  }
  return result;
}

function place(kind: PlaceKind, city: string, [name, lat, lon]: PlaceTuple): Place {
  const words = readWords(name);
  return {
    kind,
    city,
    lat,
    lon,
    words: [...new Set(words.words.map((word) => word.stem))],
    streetType: kind === 'street' ? words.streetType : null,
  };
}

/**
 * Finds streets, squares, underground stations, districts and towns by name, tolerant of case
 * endings ("на Тверской", "Тверскую улицу"), abbreviations ("ул.", "пр-т", "м.") and house
 * numbers, which are ignored: a street is one point.
 *
 * A place matches when all its words are in the query, or all the query's words are in its
 * name ("Зорге" finds "улица Рихарда Зорге"). The best match has the most words in common;
 * then an exact match (same words), then a place of the kind the query asks for ("метро" →
 * station; "улица", a house number → street; a bare name → station), then the one listed
 * first (streets, then stations, then districts). A district answers with a point near its
 * middle, in the city it belongs to ("Зеленоград" → Москва). The search stays in the request's
 * city, unless the query names a town of its own ("Химки, Юбилейный проспект"); without a city
 * it covers every town.
 */
export function createGeocoder(cities: CityDirectory): Geocoder {
  const places = new Map<string, Place[]>();
  for (const city of cities.cities) {
    places.set(city.name, [
      ...(STREETS[city.name] ?? []).map((entry) => place('street', city.name, entry)),
      ...(STATIONS[city.name] ?? []).map((entry) => place('station', city.name, entry)),
      // Last, so that a street or station of the same name ("Арбат", "Строгино") wins a tie.
      ...(DISTRICTS[city.name] ?? []).map((entry) => place('district', city.name, entry)),
    ]);
  }

  // A town named inside the query: its words are taken out, and the search moves there.
  function cityInQuery(words: Words['words']): { city: City; rest: Words['words'] } | null {
    for (let start = 0; start < words.length; start += 1) {
      for (let end = words.length; end > start; end -= 1) {
        const span = words.slice(start, end);
        if (span.some(({ word }) => ADJECTIVE_ENDINGS.test(word))) continue;
        const city = cities.resolve(span.map(({ word }) => word).join(' '));
        if (city) return { city, rest: [...words.slice(0, start), ...words.slice(end)] };
      }
    }
    return null;
  }

  return {
    find(query, cityText) {
      const read = readWords(query);
      const named = cityInQuery(read.words);
      const scope = named?.city ?? cities.resolve(cityText);
      // A street of a town the service does not know is not looked for in the towns it does.
      if (!scope && cityText.trim() !== '') return null;
      const words = new Set((named?.rest ?? read.words).map(({ stem: wordStem }) => wordStem));
      if (words.size === 0) {
        return named ? { lat: named.city.lat, lon: named.city.lon, city: named.city.name } : null;
      }

      const candidates = scope ? (places.get(scope.name) ?? []) : [...places.values()].flat();
      let best: { place: Place; score: number } | null = null;
      for (const candidate of candidates) {
        const common = candidate.words.filter((word) => words.has(word)).length;
        if (common === 0) continue;
        const allOfPlace = common === candidate.words.length;
        const allOfQuery = common === words.size;
        if (!allOfPlace && !allOfQuery) continue;
        let score = common * 100 + (allOfPlace && allOfQuery ? 50 : 0);
        if (read.station) score += candidate.kind === 'station' ? 20 : 0;
        else if (read.streetType || read.hasNumber) {
          if (candidate.kind === 'street') score += 10;
          if (read.streetType && candidate.streetType === read.streetType) score += 10;
        } else if (candidate.kind === 'station') score += 5;
        if (!best || score > best.score) best = { place: candidate, score };
      }
      if (!best) return null;
      return { lat: best.place.lat, lon: best.place.lon, city: best.place.city };
    },
  };
}
