/**
 * Readers turn an unknown answer body into a typed record, or fail with a
 * MalformedAnswerError that names where the body went wrong. Each record has one
 * reader beside its type; services return only what a reader produced.
 *
 * Kept as small functions of our own (no schema library): the web bundle pays
 * nothing for shapes it never reads, and lenient fields (a text shown only when
 * present) are one word each.
 */
import { MalformedAnswerError } from './answerShape';

export { MalformedAnswerError } from './answerShape';

/** Reads one value; `at` names its place in the body for the failure text. */
export type Reader<T> = (value: unknown, at?: string) => T;

export type ReadOf<R> = R extends Reader<infer T> ? T : never;

function fail(at: string | undefined, what: string): never {
  throw new MalformedAnswerError(at ? `${at}: ${what}` : what);
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Reader<string> = (value, at) => (typeof value === 'string' ? value : fail(at, 'not a text'));

/** A finite number; numeric texts are not numbers. */
export const number: Reader<number> = (value, at) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fail(at, 'not a number');

export const boolean: Reader<boolean> = (value, at) => (typeof value === 'boolean' ? value : fail(at, 'not a boolean'));

/** Store, tenant and record identifiers are opaque: a text or a number, kept exactly as received. */
export const entityId: Reader<string | number> = (value, at) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : fail(at, 'not an identifier');

/** Any value, as it came. */
export const anything: Reader<unknown> = (value) => value;

/** Absent or null reads as undefined; anything else must satisfy the reader. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  return (value, at) => (value === undefined || value === null ? undefined : reader(value, at));
}

/** Null stays null, absent stays undefined; anything else must satisfy the reader. */
export function nullable<T>(reader: Reader<T>): Reader<T | null | undefined> {
  return (value, at) => (value === null ? null : value === undefined ? undefined : reader(value, at));
}

/** A member that is shown only when it is right: a wrong type reads as absent instead of failing the record. */
export function lenient<T>(reader: Reader<T>): Reader<T | undefined> {
  return (value, at) => {
    if (value === undefined || value === null) return undefined;
    try {
      return reader(value, at);
    } catch {
      return undefined;
    }
  };
}

/** The reader's value, or the fallback when the member is absent or of the wrong type. */
export function withDefault<T>(reader: Reader<T>, fallback: T): Reader<T> {
  return (value, at) => lenient(reader)(value, at) ?? fallback;
}

/** A list whose every element must be read. */
export function list<T>(reader: Reader<T>): Reader<T[]> {
  return (value, at) => {
    if (!Array.isArray(value)) fail(at, 'not a list');
    return value.map((element, index) => reader(element, `${at ?? ''}[${index}]`));
  };
}

/** A list from which elements that cannot be read are left out (one bad row does not lose the others). */
export function listSkippingBad<T>(reader: Reader<T>): Reader<T[]> {
  return (value, at) => {
    if (!Array.isArray(value)) fail(at, 'not a list');
    const read: T[] = [];
    value.forEach((element, index) => {
      try {
        read.push(reader(element, `${at ?? ''}[${index}]`));
      } catch {
        // left out
      }
    });
    return read;
  };
}

type Shape = Record<string, Reader<unknown>>;
type Optionals<S extends Shape> = { [K in keyof S]: undefined extends ReadOf<S[K]> ? K : never }[keyof S];
type Read<S extends Shape> = { [K in Exclude<keyof S, Optionals<S>>]: ReadOf<S[K]> } & {
  [K in Optionals<S>]?: ReadOf<S[K]>;
};

/**
 * An object with the named members. Members not named are kept as received (the
 * backend may add fields that a later screen passes on), named ones are replaced by
 * what their reader gave; a member read as undefined is left out.
 */
export function object<S extends Shape>(shape: S): Reader<Read<S> & Record<string, unknown>> {
  return (value, at) => {
    if (!isObject(value)) fail(at, 'not an object');
    const read: Record<string, unknown> = { ...value };
    for (const name of Object.keys(shape)) {
      const member = shape[name](value[name], at ? `${at}.${name}` : name);
      if (member === undefined) delete read[name];
      else read[name] = member;
    }
    return read as Read<S> & Record<string, unknown>;
  };
}

/** The request layer gives an empty answer as the empty text. */
export function isEmptyBody(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** An answer that may come back without a body: null then, else the reader's record. */
export function orEmpty<T>(reader: Reader<T>): Reader<T | null> {
  return (value, at) => (isEmptyBody(value) ? null : reader(value, at));
}
