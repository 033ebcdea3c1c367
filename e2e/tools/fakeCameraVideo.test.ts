import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decodeGreyImage } from './decodeImage';
import { completeEan13 } from './ean13';
import { encodeY4m, readY4mFrames, renderCode, writeFakeCameraVideo, type FakeCameraCode } from './fakeCameraVideo';

let folder: string;

beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'fake-camera-'));
});

afterAll(() => {
  fs.rmSync(folder, { recursive: true, force: true });
});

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

  it.each([
    [{ kind: 'qr', text: 'x' } as FakeCameraCode, 641, 480, /even sizes/],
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
