/**
 * What a clinic card shows, worked out without drawing it: department labels, specialist
 * chips, its link buttons and the partner mark.
 */
import type { Clinic } from '@/api/records';
import { linkOf } from '@/clinics/clinicFacts';
import type { Messages } from '@/i18n/I18nProvider';

/** Specialist chips a card shows at most. */
const CARD_SPECIALIST_CHIPS = 3;

type ClinicTexts = Messages['clinics'];

const DEPARTMENT_KEYS: Readonly<Record<string, keyof ClinicTexts>> = {
  therapy: 'deptTherapy',
  surgery: 'deptSurgery',
  icu_orit: 'deptOrit',
  inpatient: 'deptInpatient',
  cardiology: 'deptCardiology',
  dentistry: 'deptDentistry',
  dermatology: 'deptDermatology',
  exotic: 'deptExotic',
  imaging: 'deptImaging',
  lab: 'deptLab',
  ophthalmology: 'deptOphthalmology',
};

/** The department codes the card has a label for. */
export const LABELLED_DEPARTMENTS: readonly string[] = Object.keys(DEPARTMENT_KEYS);

/** The label of a department code; a code the app does not know is shown as it is. */
export function departmentLabel(code: string, texts: ClinicTexts): string {
  const key = Object.prototype.hasOwnProperty.call(DEPARTMENT_KEYS, code)
    ? DEPARTMENT_KEYS[code]
    : undefined;
  return key === undefined ? code : texts[key];
}

/** A specialist's text trimmed, its first letter in upper case; "" for an empty text. */
export function formatSpecialistChip(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  // Whole code points, so a letter outside the basic plane is not split in two.
  const [first, ...rest] = Array.from(trimmed);
  return first.toLocaleUpperCase() + rest.join('');
}

/** The first `max` non-empty specialist chips, in the record's order. */
export function topSpecialistChips(
  specialists: readonly string[] | null | undefined,
  max: number = CARD_SPECIALIST_CHIPS,
): string[] {
  if (!specialists || specialists.length === 0) return [];
  return specialists
    .map(formatSpecialistChip)
    .filter((chip) => chip !== '')
    .slice(0, Math.max(0, max));
}

export type CardLinkKind = 'map' | 'book' | 'site';

/** The link buttons of a card, in their fixed order, each only when its link is set. */
export function cardLinks(clinic: Clinic): CardLinkKind[] {
  const links: [CardLinkKind, string | undefined][] = [
    ['map', clinic.maps_url],
    ['book', clinic.booking_url],
    ['site', clinic.website_url],
  ];
  return links.filter(([, url]) => linkOf(url) !== '').map(([kind]) => kind);
}

export function isPartner(clinic: Pick<Clinic, 'partner_tier'>): boolean {
  return clinic.partner_tier === 'premium';
}
