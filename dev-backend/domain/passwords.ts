import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted hashes, even in this in-memory backend.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, COST);
  return `${salt.toString('base64')}:${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':').map((part) => Buffer.from(part, 'base64'));
  const candidate = scryptSync(password, salt, 32, COST);
  return candidate.length === hash.length && timingSafeEqual(candidate, hash);
}
