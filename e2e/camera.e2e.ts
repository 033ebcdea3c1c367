import type { Page } from 'playwright-core';

import { describeInBrowser } from './harness';
import { decodeGreyImage, type DecodeFormat } from './tools/decodeImage';
import { completeEan13 } from './tools/ean13';
import type { FakeCameraCode } from './tools/fakeCameraVideo';

/** One frame of the page's camera, as the page sees it, reduced to grey. */
async function filmOneFrame(page: Page) {
  const frame = await page.evaluate(async () => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    try {
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      await new Promise<void>((resolve) => video.requestVideoFrameCallback(() => resolve()));
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const drawing = canvas.getContext('2d')!;
      drawing.drawImage(video, 0, 0);
      const rgba = drawing.getImageData(0, 0, canvas.width, canvas.height).data;
      let grey = '';
      for (let i = 0; i < rgba.length; i += 4) grey += String.fromCharCode(rgba[i + 1]);
      return { width: canvas.width, height: canvas.height, grey: btoa(grey) };
    } finally {
      stream.getTracks().forEach((track) => track.stop());
    }
  });
  return { width: frame.width, height: frame.height, luma: new Uint8Array(Buffer.from(frame.grey, 'base64')) };
}

const filmed: [string, FakeCameraCode, DecodeFormat, string][] = [
  ['a QR code', { kind: 'qr', text: 'porta/Açaí #7?x=1&y=dois' }, 'QRCode', 'porta/Açaí #7?x=1&y=dois'],
  ['an EAN-13 barcode', { kind: 'ean13', digits: '789100031550' }, 'EAN13', completeEan13('789100031550')],
];

for (const [name, camera, format, text] of filmed) {
  describeInBrowser(`fake camera filming ${name}`, { camera }, (session) => {
    it('gives the page frames that decode to the code', async () => {
      const page = await session.open('/');

      const frame = await filmOneFrame(page);

      expect([frame.width, frame.height]).toEqual([1280, 720]);
      await expect(decodeGreyImage(frame, [format])).resolves.toEqual([{ text, format }]);
    });
  });
}
