// Password digests of the stand-in's accounts: the stand-in keeps no password in the clear.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A light cost: these are development accounts of a local stand-in.
const COST = { N: 1024, r: 8, p: 1 };

export interface PasswordDigest {
  salt: string;
  hash: string;
}

export function digestPassword(password: string): PasswordDigest {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, 32, COST).toString('hex') };
}

export function checkPassword(password: string, digest: PasswordDigest | undefined): boolean {
  if (!digest) return false;
  const actual = scryptSync(password, digest.salt, 32, COST);
  const expected = Buffer.from(digest.hash, 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
