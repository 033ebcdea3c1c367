import { okAlert } from '../components/alerts';
import { crashReportKeyFor } from '../config/brands/crashReportKeys';
import { buildConfig } from '../config/buildConfig';
import { startCrashReporter } from '../platform/crashReporter';
import { RequestError } from './RequestError';

const DEFAULT_TITLE = 'Oops';

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function texts(list: unknown): string[] {
  if (typeof list === 'string') return isBlank(list) ? [] : [list];
  if (!Array.isArray(list)) return [];
  return list.filter((item): item is string => typeof item === 'string' && !isBlank(item));
}

/**
 * The message a backend error body carries: the body itself when it is a text, or
 * the messages of its "errors" member one per line, in the order of the names and
 * of each list. Anything else carries none (an empty result).
 */
function messageFromErrorBody(body: unknown): string {
  if (typeof body === 'string') return isBlank(body) ? '' : body;
  if (!isRecord(body) || body.errors === undefined || body.errors === null) return '';
  const errors = body.errors;
  // A backend that sends the messages as one text or one list is read the same way.
  if (typeof errors === 'string' || Array.isArray(errors)) return texts(errors).join('\n');
  if (!isRecord(errors)) return '';
  return Object.values(errors).flatMap(texts).join('\n');
}

function describeFailure(failure: unknown): string {
  if (failure instanceof RequestError) return `${failure.name} (${failure.failure}): ${failure.message}; ${failure.method} ${failure.url}`;
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  if (typeof failure === 'string') return `text: ${failure}`;
  return typeof failure;
}

function bodyForLog(body: unknown): string {
  try {
    return typeof body === 'string' ? body : String(JSON.stringify(body));
  } catch {
    return typeof body;
  }
}

/**
 * Reports a caught failure: writes it to the developer log under its tag and shows
 * one alert with the backend's messages or the general text. Never throws.
 */
export function handleError(tag?: string, failure?: unknown): void {
  try {
    if (tag === undefined || tag === '') {
      okAlert();
      return;
    }
    // Method and address only: request headers and bodies can hold the token or card data.
    console.warn(`[${tag}] ${failure === undefined ? 'no failure given' : describeFailure(failure)}`);
    if (failure === undefined) {
      okAlert();
      return;
    }
    const answer = failure instanceof RequestError ? failure.answer : undefined;
    if (answer) {
      // Only error answers reach here; a 2xx body (a login's or a refresh's) can carry a token.
      const isErrorAnswer = answer.status < 200 || answer.status > 299;
      console.warn(`[${tag}] answer ${answer.status}${isErrorAnswer ? `: ${bodyForLog(answer.body)}` : ''}`);
    }
    okAlert(DEFAULT_TITLE, answer ? messageFromErrorBody(answer.body) : undefined);
  } catch {
    try {
      okAlert();
    } catch {
      // Nothing more can be done; the caller must go on regardless.
    }
  }
}

/**
 * Runs one operation: its result, or, after any failure (an answer outside 2xx, no
 * connection, a body its reader refused), the failure reported under the tag and false.
 */
export async function attemptReported<T>(tag: string, operation: () => Promise<T>): Promise<T | false> {
  try {
    return await operation();
  } catch (failure) {
    handleError(tag, failure);
    return false;
  }
}

/** Started once at launch, before the first screen is built. */
export function startCrashReporting(): void {
  // A key set for the build wins over the brand's own.
  startCrashReporter(buildConfig.crashReportKey || crashReportKeyFor(buildConfig.slug));
}
