import { COMMON_EN, COMMON_PT, type CommonTexts } from './common';
import { getLanguage, type Language } from './language';

export type { Language } from './language';
export { getLanguage } from './language';

/** A screen's texts: leaf name to text, no nesting. */
export type SectionTexts = Record<string, string>;

/**
 * Screen sections announce their keys here by module augmentation, so that `t` only
 * accepts keys that exist:
 *
 *   declare module '../../i18n/catalogue' {
 *     interface SectionRegistry { login: typeof loginTexts.en }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SectionRegistry {}

type Leaves<T, Prefix extends string> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}.${K}` : Leaves<T[K], `${Prefix}.${K}`>;
}[keyof T & string];

export type CommonKey = Leaves<CommonTexts, 'common'>;
export type SectionKey = {
  [S in keyof SectionRegistry & string]: `${S}.${keyof SectionRegistry[S] & string}`;
}[keyof SectionRegistry & string];
export type TranslationKey = CommonKey | SectionKey;

type Tree = { [name: string]: string | Tree };

let trees: Record<Language, Tree> = { en: {}, pt: {} };
let current: Language = 'en';

/** Installs the shared section; it replaces the whole catalogue, so it comes first. */
export function installCommon(): void {
  trees = { en: { common: structuredCopy(COMMON_EN) }, pt: { common: structuredCopy(COMMON_PT) } };
}

function structuredCopy(value: object): Tree {
  // A JSON copy of a texts table is that table: texts and tables of texts only.
  return JSON.parse(JSON.stringify(value)) as Tree;
}

export function setCurrentLanguage(language: Language): void {
  current = language;
}

export function currentLanguage(): Language {
  return current;
}

/** Adds (or replaces) one section in one language. */
export function registerSection(language: Language, name: string, texts: SectionTexts): void {
  trees[language][name] = { ...texts };
}

/**
 * Registers a screen's section in both languages. Both languages must name the same
 * leaves; a leaf missing in either fails the type check.
 */
export function defineSection<K extends string>(
  name: string,
  texts: { en: Record<K, string>; pt: NoInfer<Record<K, string>> },
): { en: Record<K, string>; pt: Record<K, string> } {
  registerSection('en', name, texts.en);
  registerSection('pt', name, texts.pt);
  return texts;
}

/** Looks a dotted key up in the current language; a missing text shows a marker naming it. */
export function t(key: TranslationKey): string {
  let node: string | Tree | undefined = trees[current];
  for (const part of key.split('.')) {
    // Own keys only, so that a key such as "constructor.name" cannot reach Object.prototype.
    if (node === undefined || typeof node === 'string' || !Object.prototype.hasOwnProperty.call(node, part)) {
      node = undefined;
      break;
    }
    node = node[part];
  }
  return typeof node === 'string' ? node : `[missing: ${key}]`;
}

/** A text with its `{name}` places filled in ("Remove the card ending in {digits}"). */
export function filled(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? values[name] : place));
}

// Launch order: the shared section first, then the language; screen sections follow on import.
installCommon();
setCurrentLanguage(getLanguage());
