import { randomBytes, randomUUID } from 'node:crypto';

/** An opaque secret for sessions and one-time codes. */
export function randomSecret(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

export function newUuid(): string {
  return randomUUID();
}

/**
 * A stable identifier for seeded records, shaped like a version-4 UUID, so that tests and people can
 * refer to the same seeded order or purchase across resets.
 */
export function seedUuid(kind: number, serial: number): string {
  const kindPart = kind.toString(16).padStart(4, '0').slice(-4);
  const serialPart = serial.toString(16).padStart(12, '0').slice(-12);
  return `5eed${kindPart}-0000-4000-8000-${serialPart}`;
}
