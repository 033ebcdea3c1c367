/**
 * Readers turn an unknown answer body into a typed record, or fail with a
 * MalformedAnswerError that names where the body went wrong. Each record has one
 * reader beside its type; services return only what a reader produced.
 *
 * Kept as small functions of our own (no schema library): the web bundle pays
 * nothing for shapes it never reads, and lenient fields (a text shown only when
 * present) are one word each.
 */
import { startWorkSlices } from '../../platform/workSlices';
import { MalformedAnswerError } from './answerShape';

export { MalformedAnswerError } from './answerShape';

/**
 * Reads one value; `at` names its place in the body for the failure text. Readers take no place for
 * the members and elements they read inside (a body of a hundred thousand products would build as
 * many texts): a failure is placed on its way out, by each enclosing reader (`MalformedAnswerError.within`).
 */
export type Reader<T> = (value: unknown, at?: string) => T;

export type ReadOf<R> = R extends Reader<infer T> ? T : never;

// While a reader runs where its failure is only caught and dropped (a lenient member, a row left out of a
// list), no failure text is ever read: one shared failure stands for all, so that a hundred thousand bad rows
// build no error object each.
let dropping = 0;
const DROPPED = new MalformedAnswerError('left out');

/** Fails the reading of the value at `at`. */
export function fail(at: string | undefined, what: string): never {
  if (dropping > 0) throw DROPPED;
  throw new MalformedAnswerError(what, at);
}

/** `reader`'s value, or undefined where it fails; the failure is never built. */
function readOrDrop<T>(reader: Reader<T>, value: unknown): { read: T } | undefined {
  dropping += 1;
  try {
    return { read: reader(value) };
  } catch (failure) {
    if (failure instanceof MalformedAnswerError) return undefined;
    throw failure;
  } finally {
    dropping -= 1;
  }
}

/** The failure of a member or an element, placed inside it and then under the reader's own place. */
function placed(failure: unknown, step: string, at: string | undefined): unknown {
  if (failure === DROPPED || !(failure instanceof MalformedAnswerError)) return failure;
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

// A decimal number as text ("12.5", "-3", ".5", "7."), checked in one pass: no part of the pattern can
// take digits that another could (a pattern like /\d+\.?\d*/ tries every split of a long run of digits).
const NUMERIC_TEXT = /^\s*-?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/** A finite number, or a text that is nothing but a decimal number; a text too long for a number is refused. */
export const numeric: Reader<number> = (value, at) => {
  if (typeof value !== 'string') return number(value, at);
  if (!NUMERIC_TEXT.test(value)) return fail(at, 'not a number');
  // 309 digits and more read as Infinity.
  return number(Number(value), at);
};

/** The reader's number, refused when it is below zero (a price, a total, a count of pages or of unread items). */
export function nonNegative(reader: Reader<number>): Reader<number> {
  return (value, at) => {
    const read = reader(value, at);
    return read >= 0 ? read : fail(at, 'below zero');
  };
}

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

/** A member that is shown only when it is right: a wrong type reads as absent instead of failing the record. */
export function lenient<T>(reader: Reader<T>): Reader<T | undefined> {
  return (value) => {
    if (value === undefined || value === null) return undefined;
    return readOrDrop(reader, value)?.read;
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
    const done = readOrDrop(reader, value[index]);
    if (!done) {
      // Left out; the elements before it (from where no copy was made yet) each read as themselves.
      read ??= value.slice(0, index) as T[];
      continue;
    }
    const element = done.read;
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
interface ReadingPauses {
  /** True once the current slice has run long enough. */
  due(): boolean;
  /** Lets other work run, then starts the next slice. */
  pause(): Promise<void>;
}

// How many elements are read between two looks at the clock.
const ELEMENTS_BETWEEN_LOOKS = 64;

/** `listSkippingBad` over a long list, read in slices with `pauses` between them. */
export async function readListSkippingBadInSlices<T>(
  reader: Reader<T>,
  value: unknown,
  pauses: ReadingPauses = startWorkSlices(),
  at?: string,
): Promise<T[]> {
  if (!Array.isArray(value)) fail(at, 'not a list');
  let read: T[] | undefined;
  for (let from = 0; from < value.length; from += ELEMENTS_BETWEEN_LOOKS) {
    if (from > 0 && pauses.due()) await pauses.pause();
    read = readSkippingBad(reader, value, from, Math.min(value.length, from + ELEMENTS_BETWEEN_LOOKS), read);
  }
  // No copy: every element read as itself.
  return read ?? (value as T[]);
}

/**
 * An object read by `head` whose member `name` holds rows, read by `row` in slices with the bad ones left
 * out. An absent list (or null) reads as empty, or, with `absent: 'refused'`, fails the object. The object
 * comes back as it came when every row read as itself.
 */
export async function readWithRows<H extends Record<string, unknown>, K extends string, T>(
  head: Reader<H>,
  name: K,
  row: Reader<T>,
  value: unknown,
  { absent = 'empty', pauses = startWorkSlices() }: { absent?: 'empty' | 'refused'; pauses?: ReadingPauses } = {},
): Promise<H & Record<K, T[]>> {
  const read = head(value);
  const given = read[name];
  const none = given === undefined || given === null;
  if (none && absent === 'refused') fail(name, 'not a list');
  const rows = none ? [] : await readListSkippingBadInSlices(row, given, pauses, name);
  const whole = rows === given ? read : withMembers(read, { [name]: rows });
  return whole as H & Record<K, T[]>;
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

/** Sets `name` on `record` as its own member, whatever the name ("__proto__" too). */
function setMember(record: Record<string, unknown>, name: string, member: unknown): void {
  Object.defineProperty(record, name, { value: member, enumerable: true, writable: true, configurable: true });
}

/**
 * A copy of `value`'s own members, with those in `changes` set and those whose change is undefined left
 * out. Copied member by member: a spread is compiled to `Object.assign` in some builds (Jest's), where a
 * body's own "__proto__" member would become the copy's prototype instead of a member.
 */
export function withMembers(value: Record<string, unknown>, changes: Record<string, unknown> | ReadonlyMap<string, unknown> = {}): Record<string, unknown> {
  const entries = changes instanceof Map ? [...changes] : Object.entries(changes);
  const read: Record<string, unknown> = {};
  for (const name of Object.keys(value)) setMember(read, name, value[name]);
  for (const [name, member] of entries) {
    if (member === undefined) delete read[name];
    else setMember(read, name, member);
  }
  return read;
}

/** `value` without its optional member `name`, every other member copied as `withMembers` copies them. */
export function withoutMember<T extends Record<string, unknown>>(value: T, name: { [K in keyof T]-?: undefined extends T[K] ? K : never }[keyof T] & string): T {
  return withMembers(value, { [name]: undefined }) as T;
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
    return (changes ? withMembers(value, changes) : value) as ObjectRead<S>;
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
