/** Checks on the backend's answers, so that a malformed one fails in the service, not in a screen. */

/** An answer that came back with a success status but not in the shape the operation needs. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`malformed answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request layer gives an empty answer as the empty text. */
export function isEmptyBody(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
