// Size of the JavaScript a web export's index.html loads, gzipped as a server would send it.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface LoadedScript {
  /** The address as index.html gives it. */
  src: string;
  file: string;
  bytes: number;
  gzipBytes: number;
}

export interface BundleSize {
  scripts: LoadedScript[];
  bytes: number;
  gzipBytes: number;
}

/** The addresses of the scripts a page loads by itself (inline scripts carry no src). */
export function scriptSources(html: string): string[] {
  const withoutComments = html.replace(/<!--[\s\S]*?-->/g, '');
  const sources: string[] = [];
  for (const tag of withoutComments.matchAll(/<script\b[^>]*>/gi)) {
    const src = /\ssrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(tag[0]);
    const value = src?.[1] ?? src?.[2] ?? src?.[3];
    if (value) sources.push(value);
  }
  return sources;
}

/** The export's file behind a script address; only addresses on the page's own server are measured. */
export function scriptFile(exportDir: string, src: string): string {
  const url = new URL(src, 'http://export.invalid/');
  if (url.host !== 'export.invalid') throw new Error(`index.html loads a script from another server: ${src}`);
  const root = path.resolve(exportDir);
  const file = path.resolve(root, '.' + decodeURIComponent(url.pathname));
  if (!file.startsWith(root + path.sep)) throw new Error(`Script address outside the export: ${src}`);
  return file;
}

/** Source-map comments are the only difference between an export with maps and one without. */
export function withoutSourceMapComments(code: Buffer): Buffer {
  const text = code.toString('utf8');
  const stripped = text.replace(/(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/, '');
  return stripped.length === text.length ? code : Buffer.from(stripped, 'utf8');
}

export function gzipSize(code: Buffer): number {
  return gzipSync(code, { level: 9 }).length;
}

export function measureBundle(exportDir: string): BundleSize {
  const html = fs.readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const sources = scriptSources(html);
  if (sources.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  const scripts = sources.map((src) => {
    const file = scriptFile(exportDir, src);
    if (!fs.existsSync(file)) throw new Error(`index.html loads ${src}, which the export in ${exportDir} lacks`);
    const code = fs.readFileSync(file);
    return { src, file, bytes: code.length, gzipBytes: gzipSize(code) };
  });
  return {
    scripts,
    bytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
    gzipBytes: scripts.reduce((sum, script) => sum + script.gzipBytes, 0),
  };
}

/** The gzipped size of the export's files behind page addresses (each file once), e.g. what a page fetched. */
export function gzipSizeOfAddresses(exportDir: string, addresses: readonly string[]): { gzipBytes: number; files: string[] } {
  const files = [...new Set(addresses.map((address) => scriptFile(exportDir, new URL(address).pathname)))].sort();
  let gzipBytes = 0;
  for (const file of files) {
    if (!fs.existsSync(file)) throw new Error(`The page fetched ${file}, which the export in ${exportDir} lacks`);
    gzipBytes += gzipSize(fs.readFileSync(file));
  }
  return { gzipBytes, files: files.map((file) => path.relative(exportDir, file)) };
}
