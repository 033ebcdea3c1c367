// Reads the PNG pictures that the project's tools write (8 bits a channel, not interlaced), enough to compare a
// generated picture with the artwork it was made from.
import zlib from 'node:zlib';

export interface Picture {
  width: number;
  height: number;
  /** The PNG colour type: 0 grey, 2 RGB, 4 grey and alpha, 6 RGBA. */
  colourType: number;
  /** Red, green, blue, alpha per pixel, row by row. */
  rgba: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The colour type alone, from the header: whether a picture has an alpha channel. */
export function pngColourType(file: Buffer): number {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  return file[25];
}

export function decodePng(file: Buffer): Picture {
  const colourType = pngColourType(file);
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  const bitDepth = file[24];
  const interlaced = file[28] !== 0;
  const channels = CHANNELS[colourType];
  if (bitDepth !== 8 || channels === undefined || interlaced) {
    throw new Error(`unsupported PNG (depth ${bitDepth}, colour type ${colourType}, interlaced ${interlaced})`);
  }
  const chunks: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(file.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const data = zlib.inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rgba = new Uint8Array(width * height * 4);
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const line = Uint8Array.from(data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    if (filter > 4) throw new Error(`unknown PNG filter ${filter}`);
    for (let x = 0; filter !== 0 && x < stride; x++) {
      const left = x >= channels ? line[x - channels] : 0;
      const up = previous[x];
      let predictor = left;
      if (filter === 2) predictor = up;
      else if (filter === 3) predictor = (left + up) >> 1;
      else if (filter === 4) predictor = paeth(left, up, x >= channels ? previous[x - channels] : 0);
      line[x] = (line[x] + predictor) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const pixel = line.subarray(x * channels, (x + 1) * channels);
      const grey = channels <= 2;
      const target = (y * width + x) * 4;
      rgba[target] = pixel[0];
      rgba[target + 1] = grey ? pixel[0] : pixel[1];
      rgba[target + 2] = grey ? pixel[0] : pixel[2];
      rgba[target + 3] = channels === 2 ? pixel[1] : channels === 4 ? pixel[3] : 255;
    }
    previous = line;
  }
  return { width, height, colourType, rgba };
}

/**
 * The picture's opaque shape on a grid of `size` by `size` cells (each cell its mean alpha, 0 to 1), taken over
 * the smallest box holding every visible pixel: the same mark scaled or padded gives nearly the same grid.
 */
export function shapeGrid(picture: Picture, size = 24): number[] {
  const { width, height, rgba } = picture;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (rgba[(y * width + x) * 4 + 3] > 32) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  if (right < 0) return new Array<number>(size * size).fill(0);
  const grid = new Array<number>(size * size).fill(0);
  const counts = new Array<number>(size * size).fill(0);
  const boxWidth = right - left + 1;
  const boxHeight = bottom - top + 1;
  for (let y = top; y <= bottom; y++) {
    for (let x = left; x <= right; x++) {
      const cell = Math.min(size - 1, Math.floor(((y - top) * size) / boxHeight)) * size + Math.min(size - 1, Math.floor(((x - left) * size) / boxWidth));
      grid[cell] += rgba[(y * width + x) * 4 + 3] / 255;
      counts[cell] += 1;
    }
  }
  return grid.map((sum, cell) => (counts[cell] ? sum / counts[cell] : 0));
}

/** Mean difference of two shape grids: 0 for the same shape, up to 1. */
export function shapeDistance(a: number[], b: number[]): number {
  return a.reduce((sum, value, index) => sum + Math.abs(value - b[index]), 0) / a.length;
}
