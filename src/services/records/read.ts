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

/**
 * Reads one value; `at` names its place in the body for the failure text. Readers take no place for
 * the members and elements they read inside (a body of a hundred thousand products would build as
 * many texts): a failure is placed on its way out, by each enclosing reader (`MalformedAnswerError.within`).
 */
export type Reader<T> = (value: unknown, at?: string) => T;

export type ReadOf<R> = R extends Reader<infer T> ? T : never;

function fail(at: string | undefined, what: string): never {
  throw new MalformedAnswerError(what, at);
}

/** The failure of a member or an element, placed inside it and then under the reader's own place. */
function placed(failure: unknown, step: string, at: string | undefined): unknown {
  if (!(failure instanceof MalformedAnswerError)) return failure;
  const inside = failure.within(step);
  if (at === undefined) return inside;
  return new MalformedAnswerError(inside.what, inside.place!.startsWith('[') ? `${at}${inside.place}` : `${at}.${inside.place}`);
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
  const read = lenient(reader);
  return (value, at) => read(value, at) ?? fallback;
}

/**
 * A list whose every element must be read. The list itself comes back when every element read as
 * itself; otherwise a new one.
 */
export function list<T>(reader: Reader<T>): Reader<T[]> {
  return (value, at) => {
    if (!Array.isArray(value)) fail(at, 'not a list');
    let read: T[] | undefined;
    for (let index = 0; index < value.length; index += 1) {
      let element: T;
      try {
        element = reader(value[index]);
      } catch (failure) {
        throw placed(failure, `[${index}]`, at);
      }
      if (read) read.push(element);
      // The elements before this one each read as themselves, so they are the reader's values.
      else if (element !== value[index]) read = [...(value.slice(0, index) as T[]), element];
    }
    // Without a copy every element read as itself: the list is a list of the reader's values.
    return read ?? (value as T[]);
  };
}

/** Reads `value[from]` up to `to` into `read` (made on the first change), leaving out what cannot be read. */
function readSkippingBad<T>(reader: Reader<T>, value: readonly unknown[], from: number, to: number, read: T[] | undefined): T[] | undefined {
  for (let index = from; index < to; index += 1) {
    let element: T;
    try {
      element = reader(value[index]);
    } catch {
      // Left out; the elements before it (from where no copy was made yet) each read as themselves.
      read ??= value.slice(0, index) as T[];
      continue;
    }
    if (read) read.push(element);
    // As in `list`: the elements before this one read as themselves.
    else if (element !== value[index]) read = [...(value.slice(0, index) as T[]), element];
  }
  return read;
}

/**
 * A list from which elements that cannot be read are left out (one bad row does not lose the others).
 * The list itself comes back when every element read as itself.
 */
export function listSkippingBad<T>(reader: Reader<T>): Reader<T[]> {
  return (value, at) => {
    if (!Array.isArray(value)) fail(at, 'not a list');
    // No copy: every element read as itself.
    return readSkippingBad(reader, value, 0, value.length, undefined) ?? (value as T[]);
  };
}

/** Pauses between the slices of a long reading, so that the app stays responsive while it reads. */
export interface ReadingPauses {
  /** True once the current slice has run long enough. */
  due(): boolean;
  /** Lets other work run, then starts the next slice. */
  pause(): Promise<void>;
}

// How many elements are read between two looks at the clock.
const ELEMENTS_BETWEEN_LOOKS = 256;

/** `listSkippingBad` over a long list, read in slices with `pauses` between them. */
export async function readListSkippingBadInSlices<T>(reader: Reader<T>, value: unknown, pauses: ReadingPauses, at?: string): Promise<T[]> {
  if (!Array.isArray(value)) fail(at, 'not a list');
  let read: T[] | undefined;
  for (let from = 0; from < value.length; from += ELEMENTS_BETWEEN_LOOKS) {
    if (from > 0 && pauses.due()) await pauses.pause();
    read = readSkippingBad(reader, value, from, Math.min(value.length, from + ELEMENTS_BETWEEN_LOOKS), read);
  }
  // No copy: every element read as itself.
  return read ?? (value as T[]);
}

type Shape = Record<string, Reader<unknown>>;
type Optionals<S extends Shape> = { [K in keyof S]: undefined extends ReadOf<S[K]> ? K : never }[keyof S];
// One object type rather than the intersection of two, so that a record's type reads as its members.
type Flat<T> = { [K in keyof T]: T[K] };
type Read<S extends Shape> = Flat<
  { [K in Exclude<keyof S, Optionals<S>>]: ReadOf<S[K]> } & {
    [K in Optionals<S>]?: ReadOf<S[K]>;
  }
>;

/**
 * What `object(shape)` reads: each named member as its reader gives it (optional where the reader
 * may give undefined), and the members not named as they came.
 */
export type ObjectRead<S extends Shape> = Read<S> & Record<string, unknown>;

/** `value` with the members in `changes` set, and those whose change is undefined left out. */
function changed(value: Record<string, unknown>, changes: ReadonlyMap<string, unknown>): Record<string, unknown> {
  const read: Record<string, unknown> = { ...value };
  for (const [name, member] of changes) {
    if (member === undefined) delete read[name];
    else read[name] = member;
  }
  return read;
}

/**
 * An object with the named members. Members not named are kept as received (the backend may add
 * fields that a later screen passes on), named ones are replaced by what their reader gave; a member
 * read as undefined is left out. An object whose members all read as themselves comes back as it is
 * (a record is never changed after it is read), so a well-formed answer is not copied.
 */
export function object<S extends Shape>(shape: S): Reader<ObjectRead<S>> {
  const names = Object.keys(shape);
  const readers = names.map((name) => shape[name]);
  return (value, at) => {
    if (!isObject(value)) fail(at, 'not an object');
    let changes: Map<string, unknown> | undefined;
    for (let index = 0; index < names.length; index += 1) {
      const name = names[index];
      const given = value[name];
      let member: unknown;
      try {
        member = readers[index](given);
      } catch (failure) {
        throw placed(failure, name, at);
      }
      if (member !== given) (changes ??= new Map()).set(name, member);
    }
    // Every named member is now what its reader gave (or left out, when that was undefined): the
    // object is the shape's record, which the compiler cannot follow through the loop over names.
    return (changes ? changed(value, changes) : value) as ObjectRead<S>;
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
