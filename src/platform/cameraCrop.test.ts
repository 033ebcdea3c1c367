import { visibleCrop } from './cameraCrop';

const HD = { width: 1280, height: 720 };

describe('visibleCrop', () => {
  it.each([
    // A phone held upright shows the middle of a landscape picture: about a third of its width.
    ['a phone-sized view', HD, { width: 390, height: 714 }, { x: 423, y: 0, width: 433, height: 720 }],
    ['the narrowest phone', HD, { width: 320, height: 640 }, { x: 442, y: 0, width: 396, height: 720 }],
    // A view as wide as the picture shows nearly all of it: the margin takes the rest.
    ['a computer screen', HD, { width: 1280, height: 670 }, { x: 0, y: 0, width: 1280, height: 720 }],
    ['a wide, low view cut at the top and bottom', HD, { width: 1280, height: 360 }, { x: 0, y: 162, width: 1280, height: 396 }],
    ['a picture filmed upright', { width: 720, height: 1280 }, { width: 390, height: 714 }, { x: 0, y: 0, width: 720, height: 1280 }],
  ])('cuts what %s shows, with its margin', (_case, picture, view, crop) => {
    const found = visibleCrop(picture, view);
    expect(found).toBeDefined();
    // Within a pixel: the crop is in whole pixels.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(found![key] - crop[key])).toBeLessThanOrEqual(1);
  });

  it('stays inside the picture', () => {
    const crop = visibleCrop(HD, { width: 390, height: 714 }, 0.5)!;
    expect(crop.x).toBeGreaterThanOrEqual(0);
    expect(crop.x + crop.width).toBeLessThanOrEqual(HD.width);
  });

  it.each([
    ['no picture yet', { width: 0, height: 0 }, { width: 390, height: 714 }],
    ['a view not laid out yet', HD, { width: 0, height: 0 }],
  ])('gives nothing to read with %s', (_case, picture, view) => {
    expect(visibleCrop(picture, view)).toBeUndefined();
  });
});
