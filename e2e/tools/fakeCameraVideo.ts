// Videos for chromium's fake camera (--use-file-for-fake-video-capture): a few identical frames of one
// QR code or EAN-13 barcode, black on white with a quiet zone, in the y4m format (YUV 4:2:0, "C420").
import fs from 'node:fs';
import path from 'node:path';
import QRCode from 'qrcode';

import { EAN13_MODULES, encodeEan13 } from './ean13';

export type FakeCameraCode = { kind: 'qr'; text: string } | { kind: 'ean13'; digits: string };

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
const EAN13_QUIET_MODULES = 11;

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

function drawQr(image: GreyImage, text: string): void {
  const matrix = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const span = matrix.size + 2 * QR_QUIET_MODULES;
  const scale = Math.floor(Math.min(image.width, image.height) / span);
  if (scale < 3) {
    throw new Error(`QR text too long for a ${image.width}x${image.height} frame (${matrix.size} modules)`);
  }
  const left = Math.floor((image.width - matrix.size * scale) / 2);
  const top = Math.floor((image.height - matrix.size * scale) / 2);
  for (let row = 0; row < matrix.size; row++) {
    for (let col = 0; col < matrix.size; col++) {
      if (matrix.get(row, col)) fillRect(image, left + col * scale, top + row * scale, scale, scale);
    }
  }
}

function drawEan13(image: GreyImage, digits: string): void {
  const modules = encodeEan13(digits);
  const scale = Math.floor(image.width / (EAN13_MODULES + 2 * EAN13_QUIET_MODULES));
  if (scale < 2) {
    throw new Error(`A ${image.width} pixel wide frame is too narrow for an EAN-13 barcode`);
  }
  const left = Math.floor((image.width - EAN13_MODULES * scale) / 2);
  const barHeight = Math.floor(image.height * 0.6);
  const top = Math.floor((image.height - barHeight) / 2);
  for (let i = 0; i < modules.length; i++) {
    if (modules[i] === '1') fillRect(image, left + i * scale, top, scale, barHeight);
  }
}

/** The code drawn centred on a white picture. */
export function renderCode(code: FakeCameraCode, width = 640, height = 480): GreyImage {
  const image = blankImage(width, height);
  if (code.kind === 'qr') drawQr(image, code.text);
  else drawEan13(image, code.digits);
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
