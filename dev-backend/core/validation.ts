import type { Messages } from './messages';
import { Refusal } from './refusal';

/** Checks one value; gives the accepted value or the messages that explain why it was refused. */
export type Rule<T> = (value: unknown, name: string, say: Messages) => Checked<T>;
type Checked<T> = { ok: true; value: T } | { ok: false; errors: Record<string, string[]> };

export type Infer<R> = R extends Rule<infer T> ? T : never;

const accept = <T>(value: T): Checked<T> => ({ ok: true, value });
const refuse = (name: string, message: string): Checked<never> => ({ ok: false, errors: { [name]: [message] } });

/** Absent (undefined) values pass as undefined; null still has to satisfy the rule unless it is nullable. */
export function optional<T>(rule: Rule<T>): Rule<T | undefined> {
  return (value, name, say) => (value === undefined ? accept(undefined) : rule(value, name, say));
}

export function nullable<T>(rule: Rule<T>): Rule<T | null> {
  return (value, name, say) => (value === null ? accept(null) : rule(value, name, say));
}

export function text(options: { min?: number; max?: number; nonEmpty?: boolean } = {}): Rule<string> {
  return (value, name, say) => {
    if (value === undefined || value === null) return refuse(name, say.fieldRequired(name));
    if (typeof value !== 'string') return refuse(name, say.fieldText(name));
    if (options.nonEmpty && value.trim() === '') return refuse(name, say.fieldTextEmpty(name));
    if (options.min !== undefined && value.length < options.min) return refuse(name, say.fieldTextShort(name, options.min));
    if (options.max !== undefined && value.length > options.max) return refuse(name, say.fieldTextLong(name, options.max));
    return accept(value);
  };
}

export function digits(options: { min?: number; max?: number } = {}): Rule<string> {
  return (value, name, say) => {
    const checked = text(options)(value, name, say);
    if (!checked.ok) return checked;
    return /^\d*$/.test(checked.value) ? checked : refuse(name, say.fieldDigits(name));
  };
}

/** "YYYY-MM-DD", a real calendar day. */
export function isoDate(): Rule<string> {
  return (value, name, say) => {
    const checked = text()(value, name, say);
    if (!checked.ok) return checked;
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(checked.value);
    const day = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : undefined;
    const real = day !== undefined && day.toISOString().slice(0, 10) === checked.value;
    return real ? checked : refuse(name, say.fieldDate(name));
  };
}

export function bool(): Rule<boolean> {
  return (value, name, say) => {
    if (value === undefined || value === null) return refuse(name, say.fieldRequired(name));
    return typeof value === 'boolean' ? accept(value) : refuse(name, say.fieldBoolean(name));
  };
}

export function num(options: { min?: number; max?: number; integer?: boolean } = {}): Rule<number> {
  return (value, name, say) => {
    if (value === undefined || value === null) return refuse(name, say.fieldRequired(name));
    if (typeof value !== 'number' || !Number.isFinite(value)) return refuse(name, say.fieldNumber(name));
    if (options.integer && !Number.isInteger(value)) return refuse(name, say.fieldInteger(name));
    if (options.min !== undefined && value < options.min) return refuse(name, say.fieldMin(name, options.min));
    if (options.max !== undefined && value > options.max) return refuse(name, say.fieldMax(name, options.max));
    return accept(value);
  };
}

/** Identifiers are opaque: a number or a text, passed back as received. */
export function identifier(): Rule<string | number> {
  return (value, name, say) => {
    if (value === undefined || value === null) return refuse(name, say.fieldRequired(name));
    if (typeof value === 'number' && Number.isFinite(value)) return accept(value);
    if (typeof value === 'string' && value !== '') return accept(value);
    return refuse(name, say.fieldText(name));
  };
}

export function oneOf<const V extends string>(values: readonly V[]): Rule<V> {
  return (value, name, say) =>
    typeof value === 'string' && (values as readonly string[]).includes(value)
      ? accept(value as V)
      : refuse(name, value === undefined || value === null ? say.fieldRequired(name) : say.fieldOneOf(name, values));
}

export function list<T>(item: Rule<T>, options: { nonEmpty?: boolean } = {}): Rule<T[]> {
  return (value, name, say) => {
    if (value === undefined || value === null) return refuse(name, say.fieldRequired(name));
    if (!Array.isArray(value)) return refuse(name, say.fieldList(name));
    if (options.nonEmpty && value.length === 0) return refuse(name, say.fieldListEmpty(name));
    const values: T[] = [];
    let errors: Record<string, string[]> = {};
    value.forEach((entry, index) => {
      const checked = item(entry, `${name}[${index}]`, say);
      if (checked.ok) values.push(checked.value);
      else errors = { ...errors, ...checked.errors };
    });
    return Object.keys(errors).length > 0 ? { ok: false, errors } : accept(values);
  };
}

type Shape = Record<string, Rule<unknown>>;
export type ShapeValue<S extends Shape> = { [K in keyof S]: Infer<S[K]> };

/** An object whose named members each pass their rule; members not named are ignored. */
export function object<S extends Shape>(shape: S): Rule<ShapeValue<S>> {
  return (value, name, say) => {
    if (value === undefined || value === null) return refuse(name, say.fieldRequired(name));
    if (typeof value !== 'object' || Array.isArray(value)) return refuse(name, say.fieldObject(name));
    const source = value as Record<string, unknown>;
    const result: Record<string, unknown> = {};
    let errors: Record<string, string[]> = {};
    for (const [key, rule] of Object.entries(shape)) {
      const checked = rule(source[key], name === '' ? key : `${name}.${key}`, say);
      if (checked.ok) result[key] = checked.value;
      else errors = { ...errors, ...checked.errors };
    }
    return Object.keys(errors).length > 0 ? { ok: false, errors } : accept(result as ShapeValue<S>);
  };
}

/** Checks a request body against a shape; a refusal names every failing field at once. */
export function checkBody<S extends Shape>(body: unknown, shape: S, say: Messages): ShapeValue<S> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw Refusal.text(400, say.bodyNotObject());
  const checked = object(shape)(body, '', say);
  if (!checked.ok) throw Refusal.fields(400, checked.errors);
  return checked.value;
}
