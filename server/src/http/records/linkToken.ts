import { randomBytes } from 'node:crypto';

/** 144 random bits in base64url (24 characters): a link nobody can guess. */
export function newLinkToken(): string {
  return randomBytes(18).toString('base64url');
}

export const LINK_TOKEN_PATTERN = /^[\w-]{22,64}$/;
