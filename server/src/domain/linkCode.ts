import { createHash, randomInt } from 'node:crypto';

/** Letters and digits that cannot be mistaken for one another: no 0/O, 1/I/L, 5/S, 2/Z, 8/B. */
export const LINK_CODE_ALPHABET = 'ACDEFGHJKMNPQRTUVWXY34679';
/**
 * Nine of 25 characters: about 41.8 bits, so that guessing a live code is hopeless within the
 * bot's limit of wrong codes, while a code stays short enough to type.
 */
const LINK_CODE_LENGTH = 9;
export const LINK_CODE_TTL_MS = 10 * 60 * 1000;

export function newLinkCode(): string {
  let code = '';
  for (let i = 0; i < LINK_CODE_LENGTH; i += 1) {
    code += LINK_CODE_ALPHABET[randomInt(LINK_CODE_ALPHABET.length)];
  }
  return code;
}

/**
 * A code as someone may type it: any letter case, spaces around, hyphens between groups
 * ("ACD-EFG-HJK"). Null when it cannot be one.
 */
export function readLinkCode(text: string): string | null {
  const code = text.trim().replaceAll('-', '').toUpperCase();
  return code.length === LINK_CODE_LENGTH && [...code].every((c) => LINK_CODE_ALPHABET.includes(c))
    ? code
    : null;
}

/** Codes are stored as this hash only. */
export function hashLinkCode(code: string): string {
  return createHash('sha256').update(code, 'utf8').digest('hex');
}
