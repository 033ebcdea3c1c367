import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decodeGreyImage, type DecodeFormat } from './decodeImage';
import { completeEan13 } from './ean13';
import { encodeY4m, readY4mFrames, renderCode, writeFakeCameraVideo, type FakeCameraCode, type GreyImage } from './fakeCameraVideo';

let folder: string;

beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'fake-camera-'));
});

afterAll(() => {
  fs.rmSync(folder, { recursive: true, force: true });
});

/** The picture's columns [from, to), as a picture of their own. */
function cropColumns(image: GreyImage, from: number, to: number): GreyImage {
  const width = to - from;
  const luma = new Uint8Array(width * image.height);
  for (let row = 0; row < image.height; row++) luma.set(image.luma.subarray(row * image.width + from, row * image.width + to), row * width);
  return { width, height: image.height, luma };
}

function videoOf(code: FakeCameraCode, name: string) {
  const file = writeFakeCameraVideo(code, path.join(folder, 'nested', `${name}.y4m`));
  return readY4mFrames(fs.readFileSync(file));
}

describe('fake camera video', () => {
  it('is a C420 y4m stream of identical frames with neutral chroma', () => {
    const image = renderCode({ kind: 'qr', text: 'door-7' }, 320, 240);
    const video = encodeY4m(image, 4, 15);
    const header = 'YUV4MPEG2 W320 H240 F15:1 Ip A1:1 C420\n';
    const frameBytes = 'FRAME\n'.length + 320 * 240 * 1.5;

    expect(video.subarray(0, header.length).toString('ascii')).toBe(header);
    expect(video.length).toBe(header.length + 4 * frameBytes);
    const lastChroma = video.subarray(video.length - 320 * 240 * 0.5);
    expect(lastChroma.every((value) => value === 128)).toBe(true);

    const frames = readY4mFrames(video);
    expect(frames).toHaveLength(4);
    frames.forEach((frame) => expect(Buffer.from(frame.luma).equals(Buffer.from(image.luma))).toBe(true));
  });

  it.each([
    ['accented and symbol characters', 'Loja Açaí — café ☕ nº 42'],
    ['query-like punctuation', '{"pos":"A1","tenant":7}&x=1?y=2#z%20'],
    ['surrounding blanks', '  spaced  '],
    ['a long sticker text', 'https://example.test/store/' + 'x'.repeat(120)],
  ])('QR video with %s decodes back to its text', async (_name, text) => {
    const frames = videoOf({ kind: 'qr', text }, 'qr');

    await expect(decodeGreyImage(frames[1], ['QRCode'])).resolves.toEqual([{ text, format: 'QRCode' }]);
  });

  // One code per leading digit, since that digit only shows in the left half's parity.
  it.each(['012345678901', '123456789012', '234567890123', '345678901234', '456789012345',
    '567890123456', '678901234567', '789012345678', '890123456789', '901234567890'])(
    'EAN-13 video of %s decodes back to its digits',
    async (firstTwelve) => {
      const frames = videoOf({ kind: 'ean13', digits: firstTwelve }, 'ean13');

      await expect(decodeGreyImage(frames[0], ['EAN13'])).resolves.toEqual([
        { text: completeEan13(firstTwelve), format: 'EAN13' },
      ]);
    },
  );

  // The decoder gives a UPC-E as the UPC-A it stands for, in its 13-digit form.
  it.each<[string, FakeCameraCode, string, DecodeFormat]>([
    ['an EAN-8 label', { kind: 'ean8', digits: '9638507' }, '96385074', 'EAN8'],
    ['a UPC-E label of number system 0', { kind: 'upce', digits: '04252614' }, '0042100005264', 'UPCE'],
    ['a UPC-E label of number system 1', { kind: 'upce', digits: '12345670' }, '0123456000070', 'UPCE'],
  ])('%s video decodes back to its code', async (_name, code, text, format) => {
    const frames = videoOf(code, code.kind);

    await expect(decodeGreyImage(frames[0], [format])).resolves.toEqual([{ text, format }]);
  });

  it('places a small code where asked, in a frame of the size asked', async () => {
    const code: FakeCameraCode = { kind: 'ean13', digits: '789100010010', frame: { width: 1280, height: 720 }, moduleSize: 3, centre: 0.15 };
    const image = renderCode(code);
    const columns = (from: number, to: number) => cropColumns(image, from, to);

    expect([image.width, image.height]).toEqual([1280, 720]);
    await expect(decodeGreyImage(columns(0, 400), ['EAN13'])).resolves.toEqual([{ text: completeEan13('789100010010'), format: 'EAN13' }]);
    // Nothing of it beyond its quiet zone.
    expect(columns(400, 1280).luma.every((value) => value === 255)).toBe(true);
  });

  it.each([
    [{ kind: 'qr', text: 'x' } as FakeCameraCode, 641, 480, /even sizes/],
    [{ kind: 'ean8', digits: '9638507', moduleSize: 4, centre: 0.02 } as FakeCameraCode, 640, 480, /does not fit/],
    [{ kind: 'qr', text: 'y'.repeat(2000) } as FakeCameraCode, 640, 480, /too long/],
    [{ kind: 'ean13', digits: '5901234123457' } as FakeCameraCode, 180, 120, /too narrow/],
  ])('refuses frames that cannot show the code (%#)', (code, width, height, message) => {
    expect(() => renderCode(code, width, height)).toThrow(message);
  });

  it('rejects a truncated video', () => {
    const video = encodeY4m(renderCode({ kind: 'ean13', digits: '5901234123457' }), 2);
    expect(() => readY4mFrames(video.subarray(0, video.length - 10))).toThrow(/Truncated/);
  });
});
