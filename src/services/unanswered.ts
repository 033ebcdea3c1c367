import { handleError } from './failureReporting';
import { RequestError } from './RequestError';

/**
 * What a request that changes something on the backend ends in when no answer came: the time-out
 * ran out or the connection dropped, so it may or may not have been carried out. Its caller makes
 * sending again safe (the same attempt id, or a look first) instead of telling of a failure.
 */
export const UNANSWERED = 'unanswered';
export type Unanswered = typeof UNANSWERED;

/** The backend refused the request; `report` shows the refusal's alert, once the caller knows it stands. */
export interface HeldRefusal {
  refused: true;
  report: () => void;
}

export function isHeldRefusal(value: unknown): value is HeldRefusal {
  return typeof value === 'object' && value !== null && 'refused' in value && value.refused === true;
}

function describe(failure: RequestError): string {
  return `${failure.message}; ${failure.method} ${failure.url}`;
}

/**
 * Runs one operation: its result; `UNANSWERED` when no answer came, which goes to the developer log
 * only (the caller tells the customer what it means); with `holdRefusal`, an error answer as a
 * `HeldRefusal`; after any other failure, the failure reported under the tag (its alert shown) and false.
 */
export function attemptOrUnanswered<T>(tag: string, operation: () => Promise<T>): Promise<T | Unanswered | false>;
export function attemptOrUnanswered<T>(tag: string, operation: () => Promise<T>, holdRefusal: boolean): Promise<T | Unanswered | HeldRefusal | false>;
export async function attemptOrUnanswered<T>(tag: string, operation: () => Promise<T>, holdRefusal = false): Promise<T | Unanswered | HeldRefusal | false> {
  try {
    return await operation();
  } catch (failure) {
    if (failure instanceof RequestError && (failure.failure === 'timeout' || failure.failure === 'connection')) {
      console.warn(`[${tag}] no answer: ${describe(failure)}`);
      return UNANSWERED;
    }
    if (holdRefusal && failure instanceof RequestError && failure.failure === 'answer') {
      return { refused: true, report: () => handleError(tag, failure) };
    }
    handleError(tag, failure);
    return false;
  }
}
