// Videos for chromium's fake camera (--use-file-for-fake-video-capture): a few identical frames of one
// QR code or retail barcode (EAN-13, EAN-8, UPC-E), black on white with a quiet zone, in the y4m format
// (YUV 4:2:0, "C420"). The code is centred and as large as the frame allows, unless placed otherwise.
import fs from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';

import { EAN13_MODULES, encodeEan13 } from './ean13';
import { EAN8_MODULES, encodeEan8 } from './ean8';
import { encodeUpcE, UPCE_MODULES } from './upcE';

export type FakeCameraSymbol = { kind: 'qr'; text: string } | { kind: 'ean13' | 'ean8' | 'upce'; digits: string };

/** Where the code stands in the picture, and how large. */
export interface CodePlacement {
  /** The picture's size in pixels (640 x 480 unless given). */
  frame?: { width: number; height: number };
  /** Pixels per module (a bar's narrowest width, a QR code's square); unless given, the largest that fits `share`. */
  moduleSize?: number;
  /** The largest share of the picture's width the code may take, quiet zones included (1 unless given). */
  share?: number;
  /** The code's centre across the picture, as a share of its width (0.5, the middle, unless given). */
  centre?: number;
}

export type FakeCameraCode = FakeCameraSymbol & CodePlacement;

/** A greyscale picture: one byte of luma per pixel, rows top to bottom. */
export interface GreyImage {
  width: number;
  height: number;
  luma: Uint8Array;
}

export interface FakeVideoOptions {
  width?: number;
  height?: number;
  frames?: number;
  framesPerSecond?: number;
}

const BLACK = 0;
const WHITE = 255;
const QR_QUIET_MODULES = 4;

// Each symbol's modules and the quiet zone it needs on either side.
const LINEAR = {
  ean13: { modules: EAN13_MODULES, quiet: 11, encode: encodeEan13 },
  ean8: { modules: EAN8_MODULES, quiet: 7, encode: encodeEan8 },
  upce: { modules: UPCE_MODULES, quiet: 9, encode: encodeUpcE },
} as const;

function blankImage(width: number, height: number): GreyImage {
  if (width <= 0 || height <= 0 || width % 2 !== 0 || height % 2 !== 0) {
    // 4:2:0 chroma covers 2x2 pixel blocks.
    throw new Error(`Video frames need positive even sizes, got ${width}x${height}`);
  }
  return { width, height, luma: new Uint8Array(width * height).fill(WHITE) };
}

function fillRect(image: GreyImage, x: number, y: number, w: number, h: number): void {
  for (let row = y; row < y + h; row++) {
    image.luma.fill(BLACK, row * image.width + x, row * image.width + x + w);
  }
}

/** The left edge of a code `span` pixels wide (quiet zones included) centred where asked; it must fit whole. */
function leftEdge(image: GreyImage, span: number, placement: CodePlacement, what: string): number {
  const left = Math.round(image.width * (placement.centre ?? 0.5) - span / 2);
  if (left < 0 || left + span > image.width) {
    throw new Error(`${what} (${span} pixels with its quiet zone) does not fit a ${image.width} pixel wide frame there`);
  }
  return left;
}

function drawQr(image: GreyImage, text: string, placement: CodePlacement): void {
  const matrix = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const span = matrix.size + 2 * QR_QUIET_MODULES;
  const scale = placement.moduleSize ?? Math.floor(Math.min(image.width * (placement.share ?? 1), image.height) / span);
  if (scale < 3) {
    throw new Error(`QR text too long for a ${image.width}x${image.height} frame (${matrix.size} modules)`);
  }
  const left = leftEdge(image, span * scale, placement, 'The QR code') + QR_QUIET_MODULES * scale;
  const top = Math.floor((image.height - matrix.size * scale) / 2);
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.get(row, col)) fillRect(image, left + col * scale, top + row * scale, scale, scale);
    }
  }
}

function drawLinear(image: GreyImage, kind: keyof typeof LINEAR, digits: string, placement: CodePlacement): void {
  const { modules, quiet, encode } = LINEAR[kind];
  const bars = encode(digits);
  const scale = placement.moduleSize ?? Math.floor((image.width * (placement.share ?? 1)) / (modules + 2 * quiet));
  if (scale < 2) {
    throw new Error(`A ${image.width} pixel wide frame is too narrow for an ${kind} barcode`);
  }
  const left = leftEdge(image, (modules + 2 * quiet) * scale, placement, `The ${kind} barcode`) + quiet * scale;
  const barHeight = Math.floor(image.height * 0.6);
  const top = Math.floor((image.height - barHeight) / 2);
  for (let i = 0; i < bars.length; i++) {
    if (bars[i] === '1') fillRect(image, left + i * scale, top, scale, barHeight);
  }
}

/** The code drawn on a white picture, centred unless placed otherwise. */
export function renderCode(code: FakeCameraCode, width = code.frame?.width ?? 640, height = code.frame?.height ?? 480): GreyImage {
  const image = blankImage(width, height);
  if (code.kind === 'qr') drawQr(image, code.text, code);
  else drawLinear(image, code.kind, code.digits, code);
  return image;
}

/** A y4m video of `frames` copies of the picture, with neutral chroma (a grey-scale video). */
export function encodeY4m(image: GreyImage, frames = 3, framesPerSecond = 10): Buffer {
  if (frames < 1) throw new Error('A video needs at least one frame');
  const { width, height } = image;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${framesPerSecond}:1 Ip A1:1 C420\n`, 'ascii');
  const parts: Buffer[] = [header];
  for (let i = 0; i < frames; i++) {
    parts.push(Buffer.from('FRAME\n', 'ascii'), Buffer.from(image.luma), chroma);
  }
  return Buffer.concat(parts);
}

/** Reads the luma planes of a C420 y4m video back (each is a greyscale picture). */
export function readY4mFrames(video: Buffer): GreyImage[] {
  const headerEnd = video.indexOf(0x0a);
  const header = video.subarray(0, headerEnd).toString('ascii').split(' ');
  if (header[0] !== 'YUV4MPEG2') throw new Error('Not a y4m video');
  const field = (tag: string) => header.find((part) => part.startsWith(tag))?.slice(1);
  const width = Number(field('W'));
  const height = Number(field('H'));
  const colour = field('C') ?? '420';
  if (!colour.startsWith('420')) throw new Error(`Unsupported y4m colour space C${colour}`);
  const lumaSize = width * height;
  const frameSize = lumaSize + 2 * (width / 2) * (height / 2);
  const frames: GreyImage[] = [];
  let offset = headerEnd + 1;
  while (offset < video.length) {
    const lineEnd = video.indexOf(0x0a, offset);
    if (lineEnd < 0 || !video.subarray(offset, lineEnd).toString('ascii').startsWith('FRAME')) {
      throw new Error(`Broken y4m frame header at byte ${offset}`);
    }
    const start = lineEnd + 1;
    if (start + frameSize > video.length) throw new Error('Truncated y4m frame');
    frames.push({ width, height, luma: new Uint8Array(video.subarray(start, start + lumaSize)) });
    offset = start + frameSize;
  }
  return frames;
}

/** Writes the video for `code` to `file` (folders created) and gives the file's path. */
export function writeFakeCameraVideo(code: FakeCameraCode, file: string, options: FakeVideoOptions = {}): string {
  const image = renderCode(code, options.width, options.height);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, encodeY4m(image, options.frames, options.framesPerSecond));
  return file;
}
