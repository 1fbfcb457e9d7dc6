import type { ClinicSeed } from '../../../data/clinics';
import type { ClinicSearchResult } from '../../domain/clinicSearch';
import type { Locale } from '../../domain/locale';
import { clinicRecord, clinicSearchRecord } from './clinic';

/**
 * A search answer written out as JSON bytes, the same bytes as `JSON.stringify` of
 * `clinicSearchRecord(result)`. The clinics are read-only seed data, so each clinic's record is
 * encoded once (all but its closing brace, where `distance_m` goes) and every answer is put
 * together from those pieces: the fields and their order stay those of `clinicRecord`, and a
 * page of 20 clinics costs neither a `JSON.stringify` of some 10 KB nor its UTF-8 encoding per
 * request.
 */
const openRecords: Record<Locale, WeakMap<ClinicSeed, Buffer>> = {
  ru: new WeakMap(),
  en: new WeakMap(),
};

function openRecord(clinic: ClinicSeed, locale: Locale): Buffer {
  let bytes = openRecords[locale].get(clinic);
  if (!bytes) {
    const text = JSON.stringify(clinicRecord({ clinic, distanceM: null }, locale));
    bytes = Buffer.from(text.slice(0, -1), 'utf8');
    openRecords[locale].set(clinic, bytes);
  }
  return bytes;
}

const LIST_MARK = '"clinics":[]';

/**
 * Whole answers that list clinics without distances (a city without a position), which many
 * owners get alike, by what they are made of: the rest of the answer and which clinic objects
 * in which order. Emptied when full, so it stays within some megabytes.
 */
const wholeAnswers = new Map<string, Buffer>();
const WHOLE_ANSWERS_MAX = 256;
const clinicSerials = new WeakMap<ClinicSeed, number>();
let nextSerial = 0;

/** A number for each clinic object, so that another directory's clinic of the same id differs. */
function serialOf(clinic: ClinicSeed): number {
  let serial = clinicSerials.get(clinic);
  if (serial === undefined) {
    serial = nextSerial;
    nextSerial += 1;
    clinicSerials.set(clinic, serial);
  }
  return serial;
}

export function clinicSearchJson(result: ClinicSearchResult, locale: Locale = 'ru'): Buffer {
  // Everything but the list, encoded as a whole and cut where the list goes (a string value
  // cannot hold the cut's text: its quotes would be escaped). Spreading keeps `count` in place.
  const rest = JSON.stringify({
    ...clinicSearchRecord({ ...result, hits: [] }),
    count: result.hits.length,
  });
  if (!result.hits.every((hit) => hit.distanceM === null)) return encode(result, locale, rest);
  const key = `${locale}\n${rest}\n${result.hits.map((hit) => serialOf(hit.clinic)).join(',')}`;
  let bytes = wholeAnswers.get(key);
  if (!bytes) {
    bytes = encode(result, locale, rest);
    if (wholeAnswers.size >= WHOLE_ANSWERS_MAX) wholeAnswers.clear();
    wholeAnswers.set(key, bytes);
  }
  return bytes;
}

function encode(result: ClinicSearchResult, locale: Locale, rest: string): Buffer {
  const cut = rest.indexOf(LIST_MARK) + LIST_MARK.length - 1;
  const head = rest.slice(0, cut);
  const tail = rest.slice(cut);
  const records = result.hits.map(({ clinic }) => openRecord(clinic, locale));
  // Each record's end: its distance, if any, and the closing brace; plain ASCII.
  const ends = result.hits.map(({ distanceM }) =>
    distanceM === null ? '}' : `,"distance_m":${JSON.stringify(Math.round(distanceM))}}`,
  );
  let length = Buffer.byteLength(head) + Buffer.byteLength(tail) + Math.max(0, records.length - 1);
  for (let index = 0; index < records.length; index += 1) {
    length += records[index].length + ends[index].length;
  }
  // One buffer written in place, rather than a small one per piece joined at the end.
  const bytes = Buffer.allocUnsafe(length);
  let at = bytes.write(head, 0, 'utf8');
  for (let index = 0; index < records.length; index += 1) {
    if (index > 0) at += bytes.write(',', at, 'latin1');
    at += records[index].copy(bytes, at);
    at += bytes.write(ends[index], at, 'latin1');
  }
  at += bytes.write(tail, at, 'utf8');
  if (at !== length) throw new Error('a clinic answer was not written to its length');
  return bytes;
}
