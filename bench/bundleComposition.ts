// Which packages make up a bundle: every generated character is charged to the source file its
// source-map segment points at, and source files are grouped by package (or by folder of our own code).
import fs from 'node:fs';
import { gzipSync } from 'node:zlib';

interface SourceMap {
  version: number;
  sources: string[];
  mappings: string;
  sections?: unknown;
}

export interface PackageShare {
  name: string;
  bytes: number;
  /** Its code gzipped on its own: a rough share of the transferred size. */
  gzipBytes: number;
  modules: number;
  /** Its biggest file, as the requiring files are named, with its minified bytes. */
  largest: { file: string; bytes: number };
}

export const UNMAPPED = '(unmapped)';
export const BUNDLER_RUNTIME = '(bundler runtime)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ, as source maps write them). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`Not a source-map segment: "${segment}"`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  if (shift !== 0) throw new Error(`Source-map segment ends mid-number: "${segment}"`);
  return values;
}

/** The package a bundled source belongs to, or "(own) <folder>" for the project's own files. */
export function packageOf(source: string): string {
  if (source.startsWith('\u0000') || source === '__prelude__') return BUNDLER_RUNTIME;
  const normalized = source.replace(/\\/g, '/');
  const marker = normalized.lastIndexOf('node_modules/');
  if (marker >= 0) {
    const parts = normalized.slice(marker + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') && parts.length > 1 ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = normalized.split('/').filter((part) => part !== '' && part !== '.' && part !== '..');
  return `(own) ${parts.slice(0, parts.length > 2 ? 2 : parts.length > 1 ? 1 : parts.length).join('/')}`;
}

interface Span {
  start: number;
  end: number;
  /** Index into the map's sources; -1 where the map names none. */
  source: number;
}

/** The stretches of `code` each mapping segment covers, in order, with UTF-16 offsets into `code`. */
export function mappedSpans(code: string, map: SourceMap): Span[] {
  if (map.sections) throw new Error('Indexed source maps (with sections) are not supported');
  const spans: Span[] = [];
  const mappingLines = map.mappings.split(';');
  let lineStart = 0;
  let source = 0;
  for (let line = 0; lineStart <= code.length; line += 1) {
    const newline = code.indexOf('\n', lineStart);
    const lineEnd = newline < 0 ? code.length : newline + 1;
    let column = 0;
    let start = lineStart;
    let current = -1;
    for (const segment of (mappingLines[line] ?? '').split(',').filter(Boolean)) {
      const values = decodeSegment(segment);
      column += values[0];
      const at = Math.min(lineStart + column, lineEnd);
      if (at > start) spans.push({ start, end: at, source: current });
      start = at;
      if (values.length >= 4) {
        source += values[1];
        current = source;
      } else {
        current = -1;
      }
    }
    if (lineEnd > start) spans.push({ start, end: lineEnd, source: current });
    if (newline < 0) break;
    lineStart = lineEnd;
  }
  return spans;
}

/** Offsets where Metro's module definitions start; each module is one `__d(` call at a line start. */
function moduleStarts(code: string): number[] {
  const starts = [0];
  for (let at = code.indexOf('\n__d('); at >= 0; at = code.indexOf('\n__d(', at + 1)) starts.push(at + 1);
  return starts;
}

export interface BundledModule {
  start: number;
  end: number;
  /** The source the module is charged to (-1: none found). */
  owner: number;
  /** Metro's module id and the ids it requires, from the `__d(factory, id, [deps])` call. */
  id?: number;
  dependencies: number[];
  spans: Span[];
}

const DEFINITION_TAIL = /,(\d+),\[([\d,]*)\](?:,"[^"\n]*")?\);/g;

/** The id and dependencies of a module definition: the last `,id,[deps]);` of its first line ends it. */
function definitionOf(text: string): { id?: number; dependencies: number[] } {
  const firstLineEnd = text.indexOf('\n__r(');
  const body = firstLineEnd >= 0 ? text.slice(0, firstLineEnd) : text;
  let last: RegExpExecArray | undefined;
  for (const match of body.matchAll(DEFINITION_TAIL)) last = match;
  if (!last || !text.startsWith('__d(')) return { dependencies: [] };
  return { id: Number(last[1]), dependencies: last[2] === '' ? [] : last[2].split(',').map(Number) };
}

/**
 * The bundle's modules, each charged to one source. Within a module, what the map leaves out (the
 * module's wrapper) goes to the module's main source. Metro maps nothing inside JSON modules; since it
 * lists sources in bundle order, an unmapped module is charged to the next source that has no mapping
 * anywhere and sits between its neighbours' sources.
 */
export function bundleModules(code: string, map: SourceMap): BundledModule[] {
  const spans = mappedSpans(code, map);
  const starts = moduleStarts(code);
  const modules: BundledModule[] = starts.map((start, index) => {
    const end = starts[index + 1] ?? code.length;
    return { start, end, owner: -1, spans: [], ...definitionOf(code.slice(start, end)) };
  });
  let moduleIndex = 0;
  for (const span of spans) {
    // A span never crosses a line end, so it lies inside one module.
    while (span.start >= modules[moduleIndex].end) moduleIndex += 1;
    modules[moduleIndex].spans.push(span);
  }
  const mappedAnywhere = new Set(spans.map((span) => span.source));
  const ranges = modules.map((module) => {
    const sizes = new Map<number, number>();
    for (const span of module.spans) {
      if (span.source >= 0) sizes.set(span.source, (sizes.get(span.source) ?? 0) + span.end - span.start);
    }
    for (const [source, size] of sizes) if (module.owner < 0 || size > (sizes.get(module.owner) ?? 0)) module.owner = source;
    return { lowest: Math.min(...sizes.keys()), highest: Math.max(...sizes.keys()) };
  });
  let lastUsed = -1;
  modules.forEach((module, index) => {
    if (module.owner >= 0) {
      lastUsed = Math.max(lastUsed, ranges[index].highest);
      return;
    }
    const nextIndex = modules.findIndex((later, laterIndex) => laterIndex > index && later.owner >= 0);
    const limit = nextIndex >= 0 ? ranges[nextIndex].lowest : map.sources.length;
    for (let candidate = lastUsed + 1; candidate < limit; candidate += 1) {
      if (!mappedAnywhere.has(candidate)) {
        module.owner = candidate;
        lastUsed = candidate;
        break;
      }
    }
  });
  return modules;
}

/** Text of `code` charged to each source index (-1: none found). */
export function chargeBySource(code: string, map: SourceMap): Map<number, string[]> {
  const charged = new Map<number, string[]>();
  for (const module of bundleModules(code, map)) {
    for (const span of module.spans) {
      const source = span.source >= 0 ? span.source : module.owner;
      const pieces = charged.get(source);
      const text = code.slice(span.start, span.end);
      if (pieces) pieces.push(text);
      else charged.set(source, [text]);
    }
  }
  return charged;
}

/** A requiring file as a reader looks for it: the path inside its package, or inside the project. */
export function importerLabel(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const marker = normalized.lastIndexOf('node_modules/');
  if (marker >= 0) return normalized.slice(marker + 'node_modules/'.length);
  return normalized.replace(/^(?:\/|\.\.\/|\.\/)+/, '');
}

/** Requiring files for reading: our own one by one, another package's as one entry. */
export function describeImporters(sources: Iterable<string>): string[] {
  const byPackage = new Map<string, string[]>();
  for (const source of sources) {
    const name = packageOf(source);
    byPackage.set(name, [...(byPackage.get(name) ?? []), source]);
  }
  const own: string[] = [];
  const others: { text: string; files: number }[] = [];
  for (const [name, files] of byPackage) {
    if (name.startsWith('(own)')) own.push(...files.map(importerLabel));
    else others.push({ text: files.length === 1 ? importerLabel(files[0]) : `${name} (${files.length} files)`, files: files.length });
  }
  others.sort((a, b) => b.files - a.files || a.text.localeCompare(b.text));
  return [...own.sort(), ...others.map((other) => other.text)];
}

/** Who pulls each package in: the sources of other packages' or our own modules that require it. */
export function importersByPackage(bundles: { code: string; map: SourceMap }[]): Map<string, Set<string>> {
  const importers = new Map<string, Set<string>>();
  for (const { code, map } of bundles) {
    const modules = bundleModules(code, map);
    const sourceOf = (module: BundledModule) => (module.owner >= 0 ? (map.sources[module.owner] ?? UNMAPPED) : UNMAPPED);
    const byId = new Map(modules.filter((module) => module.id !== undefined).map((module) => [module.id as number, module]));
    for (const module of modules) {
      const from = sourceOf(module);
      const fromPackage = packageOf(from);
      for (const id of module.dependencies) {
        const required = byId.get(id);
        if (!required) continue;
        const toPackage = packageOf(sourceOf(required));
        if (toPackage === fromPackage) continue;
        const label = from;
        let set = importers.get(toPackage);
        if (!set) importers.set(toPackage, (set = new Set()));
        set.add(label);
      }
    }
  }
  return importers;
}

/** The package shares of bundles given as [code, source map] pairs, largest first. */
export function packageShares(bundles: { code: string; map: SourceMap }[]): PackageShare[] {
  const byPackage = new Map<string, { pieces: string[]; modules: Map<string, number> }>();
  for (const { code, map } of bundles) {
    for (const [index, pieces] of chargeBySource(code, map)) {
      const sourceName = index < 0 ? UNMAPPED : (map.sources[index] ?? UNMAPPED);
      const name = index < 0 ? UNMAPPED : packageOf(sourceName);
      let entry = byPackage.get(name);
      if (!entry) {
        entry = { pieces: [], modules: new Map() };
        byPackage.set(name, entry);
      }
      entry.pieces.push(...pieces);
      const bytes = pieces.reduce((sum, piece) => sum + Buffer.byteLength(piece, 'utf8'), 0);
      entry.modules.set(sourceName, (entry.modules.get(sourceName) ?? 0) + bytes);
    }
  }
  return [...byPackage]
    .map(([name, { pieces, modules }]) => {
      const text = Buffer.from(pieces.join(''), 'utf8');
      let largest = { file: '', bytes: -1 };
      for (const [file, bytes] of modules) if (bytes > largest.bytes) largest = { file: importerLabel(file), bytes };
      return { name, bytes: text.length, gzipBytes: gzipSync(text, { level: 9 }).length, modules: modules.size, largest };
    })
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

/** Reads the maps `expo export --source-maps` wrote beside the given bundle files. */
export function readBundlesWithMaps(files: string[]): { code: string; map: SourceMap }[] {
  return files.map((file) => {
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`No source map ${mapFile}; export with --source-maps`);
    return { code: fs.readFileSync(file, 'utf8'), map: JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap };
  });
}

export interface PackageGrowth {
  name: string;
  appBytes: number;
  appGzipBytes: number;
  baselineBytes: number;
  /** What the app carries of this package beyond the baseline. */
  addedBytes: number;
  /** The app's own files and other packages that require it, for reading. */
  importers: string[];
  modules: number;
  largest: PackageShare['largest'];
}

/** The app's packages ordered by how much they add over the baseline: what drives the size ratio. */
export function growthOverBaseline(
  app: PackageShare[],
  baseline: PackageShare[],
  importers: Map<string, Set<string>> = new Map(),
): PackageGrowth[] {
  const baselineBytes = new Map(baseline.map((share) => [share.name, share.bytes]));
  return app
    .map((share) => {
      const base = baselineBytes.get(share.name) ?? 0;
      return {
        name: share.name,
        appBytes: share.bytes,
        appGzipBytes: share.gzipBytes,
        baselineBytes: base,
        addedBytes: share.bytes - base,
        importers: describeImporters(importers.get(share.name) ?? []),
        modules: share.modules,
        largest: share.largest,
      };
    })
    .sort((a, b) => b.addedBytes - a.addedBytes || a.name.localeCompare(b.name));
}
