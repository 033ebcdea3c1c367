// A TrueType font cut down to some of its characters: their glyphs exactly as they are (outlines, hinting,
// advance and side bearing), the font's own metrics, and nothing else (no other glyphs, glyph names,
// substitutions or glyph classes). A text drawn from the subset looks as one drawn from the whole font.

interface TableEntry {
  offset: number;
  length: number;
}

type Tables = Map<string, TableEntry>;

/** The tables a subset copies unchanged: its metrics, names and hinting values name no glyph. */
const COPIED = ['OS/2', 'cvt ', 'fpgm', 'gasp', 'name', 'prep'] as const;

function readTables(font: Buffer): Tables {
  const version = font.readUInt32BE(0);
  if (version !== 0x00010000 && version !== 0x74727565) throw new Error('Not a TrueType font (outlines in glyf)');
  const tables: Tables = new Map();
  for (let index = 0; index < font.readUInt16BE(4); index += 1) {
    const at = 12 + index * 16;
    tables.set(font.toString('latin1', at, at + 4), { offset: font.readUInt32BE(at + 8), length: font.readUInt32BE(at + 12) });
  }
  for (const tag of ['head', 'hhea', 'maxp', 'hmtx', 'loca', 'glyf', 'cmap', 'post']) {
    if (!tables.has(tag)) throw new Error(`The font has no ${tag} table`);
  }
  return tables;
}

function table(font: Buffer, tables: Tables, tag: string): Buffer {
  const entry = tables.get(tag);
  if (!entry) throw new Error(`The font has no ${tag} table`);
  return font.subarray(entry.offset, entry.offset + entry.length);
}

/** Character to glyph, from the Unicode subtable of the cmap (format 12 where there is one, else 4). */
export function characterMap(font: Buffer): Map<number, number> {
  const cmap = table(font, readTables(font), 'cmap');
  const subtables: { platform: number; encoding: number; offset: number; format: number }[] = [];
  for (let index = 0; index < cmap.readUInt16BE(2); index += 1) {
    const at = 4 + index * 8;
    const offset = cmap.readUInt32BE(at + 4);
    subtables.push({ platform: cmap.readUInt16BE(at), encoding: cmap.readUInt16BE(at + 2), offset, format: cmap.readUInt16BE(offset) });
  }
  const unicode = (entry: (typeof subtables)[number]) => entry.platform === 0 || (entry.platform === 3 && (entry.encoding === 1 || entry.encoding === 10));
  const chosen = subtables.find((entry) => unicode(entry) && entry.format === 12) ?? subtables.find((entry) => unicode(entry) && entry.format === 4);
  if (!chosen) throw new Error('The font has no Unicode character map of format 4 or 12');
  const map = new Map<number, number>();
  const at = chosen.offset;
  if (chosen.format === 12) {
    for (let group = 0; group < cmap.readUInt32BE(at + 12); group += 1) {
      const entry = at + 16 + group * 12;
      const [start, end, glyph] = [cmap.readUInt32BE(entry), cmap.readUInt32BE(entry + 4), cmap.readUInt32BE(entry + 8)];
      for (let code = start; code <= end; code += 1) map.set(code, glyph + code - start);
    }
    return map;
  }
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let segment = 0; segment < segments; segment += 1) {
    const [start, end] = [cmap.readUInt16BE(starts + segment * 2), cmap.readUInt16BE(ends + segment * 2)];
    const delta = cmap.readInt16BE(deltas + segment * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + segment * 2);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = cmap.readUInt16BE(rangeOffsets + segment * 2 + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(code, glyph);
    }
  }
  return map;
}

/** A font's glyphs by index: outline bytes, advance and left side bearing. */
function glyphReader(font: Buffer, tables: Tables) {
  const longLoca = table(font, tables, 'head').readInt16BE(50) === 1;
  const loca = table(font, tables, 'loca');
  const glyf = table(font, tables, 'glyf');
  const hmtx = table(font, tables, 'hmtx');
  const longMetrics = table(font, tables, 'hhea').readUInt16BE(34);
  return {
    bytes(glyph: number): Buffer {
      const [start, end] = longLoca
        ? [loca.readUInt32BE(glyph * 4), loca.readUInt32BE(glyph * 4 + 4)]
        : [loca.readUInt16BE(glyph * 2) * 2, loca.readUInt16BE(glyph * 2 + 2) * 2];
      return glyf.subarray(start, end);
    },
    metrics(glyph: number): { advance: number; sideBearing: number } {
      // Past the long metrics, glyphs take the last advance and carry their side bearing alone.
      const advance = hmtx.readUInt16BE(Math.min(glyph, longMetrics - 1) * 4);
      const sideBearing = glyph < longMetrics ? hmtx.readInt16BE(glyph * 4 + 2) : hmtx.readInt16BE(longMetrics * 4 + (glyph - longMetrics) * 2);
      return { advance, sideBearing };
    },
  };
}

/** A composite glyph is made of other glyphs by index: the icon fonts have none, and a subset refuses them. */
function isComposite(glyph: Buffer): boolean {
  return glyph.length > 0 && glyph.readInt16BE(0) < 0;
}

function checksum(data: Buffer): number {
  let sum = 0;
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

/** Format 4 (characters below U+10000) and format 12 (all) subtables for the Windows Unicode platform. */
function writeCmap(entries: readonly [number, number][]): Buffer {
  const bmp = entries.filter(([code]) => code < 0xffff);
  const segments = [...bmp.map(([code, glyph]) => ({ start: code, end: code, delta: (glyph - code) & 0xffff })), { start: 0xffff, end: 0xffff, delta: 1 }];
  const count = segments.length;
  const searchRange = 2 ** Math.floor(Math.log2(count)) * 2;
  const format4 = Buffer.alloc(16 + count * 8);
  format4.writeUInt16BE(4, 0);
  format4.writeUInt16BE(format4.length, 2);
  format4.writeUInt16BE(count * 2, 6);
  format4.writeUInt16BE(searchRange, 8);
  format4.writeUInt16BE(Math.log2(searchRange / 2), 10);
  format4.writeUInt16BE(count * 2 - searchRange, 12);
  segments.forEach((segment, index) => {
    format4.writeUInt16BE(segment.end, 14 + index * 2);
    format4.writeUInt16BE(segment.start, 16 + count * 2 + index * 2);
    format4.writeUInt16BE(segment.delta, 16 + count * 4 + index * 2);
    // idRangeOffset stays 0: every glyph is its character plus the delta.
  });
  const format12 = Buffer.alloc(16 + entries.length * 12);
  format12.writeUInt16BE(12, 0);
  format12.writeUInt32BE(format12.length, 4);
  format12.writeUInt32BE(entries.length, 12);
  entries.forEach(([code, glyph], index) => {
    format12.writeUInt32BE(code, 16 + index * 12);
    format12.writeUInt32BE(code, 20 + index * 12);
    format12.writeUInt32BE(glyph, 24 + index * 12);
  });
  const header = Buffer.alloc(4 + 2 * 8);
  header.writeUInt16BE(2, 2);
  header.writeUInt16BE(3, 4);
  header.writeUInt16BE(1, 6);
  header.writeUInt32BE(header.length, 8);
  header.writeUInt16BE(3, 12);
  header.writeUInt16BE(10, 14);
  header.writeUInt32BE(header.length + format4.length, 16);
  return Buffer.concat([header, format4, format12]);
}

function writeFont(tables: Map<string, Buffer>): Buffer {
  const tags = [...tables.keys()].sort();
  const searchRange = 2 ** Math.floor(Math.log2(tags.length)) * 16;
  const directory = Buffer.alloc(12 + tags.length * 16);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tags.length, 4);
  directory.writeUInt16BE(searchRange, 6);
  directory.writeUInt16BE(Math.log2(searchRange / 16), 8);
  directory.writeUInt16BE(tags.length * 16 - searchRange, 10);
  const bodies: Buffer[] = [];
  let offset = directory.length;
  let headOffset = 0;
  tags.forEach((tag, index) => {
    if (tag === 'head') headOffset = offset;
    const data = tables.get(tag) as Buffer;
    const at = 12 + index * 16;
    directory.write(tag, at, 'latin1');
    directory.writeUInt32BE(checksum(data), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(data.length, at + 12);
    const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([directory, ...bodies]);
  // The whole font's checksum, made to come out at the magic number through the head table.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
  return font;
}

/**
 * The font with only the glyphs of these characters, each at the character it had; glyph 0, the font's
 * missing-character glyph, stays first.
 */
export function subsetFont(font: Buffer, characters: readonly number[]): Buffer {
  const tables = readTables(font);
  const head = table(font, tables, 'head');
  const hhea = table(font, tables, 'hhea');
  const maxp = table(font, tables, 'maxp');
  const glyphs = glyphReader(font, tables);
  const map = characterMap(font);
  const codes = [...new Set(characters)].sort((a, b) => a - b);
  const missing = codes.filter((code) => !map.has(code));
  if (missing.length > 0) throw new Error(`The font has no glyph for ${missing.map((code) => `U+${code.toString(16).toUpperCase()}`).join(', ')}`);

  // New glyph order: the missing-character glyph, then the characters' glyphs in character order.
  const order = [0];
  const newIndex = new Map<number, number>([[0, 0]]);
  for (const code of codes) {
    const glyph = map.get(code) as number;
    if (newIndex.has(glyph)) continue;
    if (isComposite(glyphs.bytes(glyph))) throw new Error(`The glyph of U+${code.toString(16).toUpperCase()} is a composite, which a subset does not keep`);
    newIndex.set(glyph, order.length);
    order.push(glyph);
  }

  const glyphParts: Buffer[] = [];
  const loca = Buffer.alloc((order.length + 1) * 4);
  const newHmtx = Buffer.alloc(order.length * 4);
  let offset = 0;
  order.forEach((glyph, index) => {
    const bytes = glyphs.bytes(glyph);
    const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);
    loca.writeUInt32BE(offset, index * 4);
    glyphParts.push(padded);
    offset += padded.length;
    const { advance, sideBearing } = glyphs.metrics(glyph);
    newHmtx.writeUInt16BE(advance, index * 4);
    newHmtx.writeInt16BE(sideBearing, index * 4 + 2);
  });
  loca.writeUInt32BE(offset, order.length * 4);

  const newHead = Buffer.from(head);
  newHead.writeUInt32BE(0, 8);
  newHead.writeInt16BE(1, 50);
  const newHhea = Buffer.from(hhea);
  newHhea.writeUInt16BE(order.length, 34);
  const newMaxp = Buffer.from(maxp);
  newMaxp.writeUInt16BE(order.length, 4);
  // Glyph names go (format 3); the rest of the post table stays.
  const post = Buffer.from(table(font, tables, 'post').subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  const out = new Map<string, Buffer>([
    ['head', newHead],
    ['hhea', newHhea],
    ['maxp', newMaxp],
    ['hmtx', newHmtx],
    ['loca', loca],
    ['glyf', Buffer.concat(glyphParts)],
    ['cmap', writeCmap(codes.map((code) => [code, newIndex.get(map.get(code) as number) as number]))],
    ['post', post],
  ]);
  for (const tag of COPIED) if (tables.has(tag)) out.set(tag, Buffer.from(table(font, tables, tag)));
  return writeFont(out);
}

/** A character's glyph as drawn: its outline bytes and its metrics; undefined when the font has no glyph for it. */
export function glyphOf(font: Buffer, character: number): { outline: Buffer; advance: number; sideBearing: number } | undefined {
  const tables = readTables(font);
  const glyph = characterMap(font).get(character);
  if (glyph === undefined) return undefined;
  const glyphs = glyphReader(font, tables);
  return { outline: Buffer.from(glyphs.bytes(glyph)), ...glyphs.metrics(glyph) };
}

/** The font-wide metrics a text's line and glyph placement come from (head, hhea and OS/2 as stored). */
export function fontMetrics(font: Buffer): { unitsPerEm: number; hhea: Buffer; os2: Buffer | undefined } {
  const tables = readTables(font);
  const hhea = Buffer.from(table(font, tables, 'hhea'));
  // Which glyphs carry full metrics is the font's own arrangement, not a metric.
  hhea.writeUInt16BE(0, 34);
  return {
    unitsPerEm: table(font, tables, 'head').readUInt16BE(18),
    hhea,
    os2: tables.has('OS/2') ? Buffer.from(table(font, tables, 'OS/2')) : undefined,
  };
}
