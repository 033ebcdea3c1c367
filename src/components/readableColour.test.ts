import { contrastRatio, darkenedForWhiteText } from './readableColour';

describe('badge colour under white text', () => {
  it.each([
    ['a light red is darkened just enough', '#FF3D3D'],
    ['a short form is read', '#f44'],
  ])('%s', (_case, colour) => {
    const badge = darkenedForWhiteText(colour);
    expect(badge).not.toBe(colour);
    expect(contrastRatio('#fff', badge)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio('#fff', badge)).toBeLessThan(5);
  });

  it.each([
    ['a red dark enough stays', '#B00020', '#B00020'],
    ['a value that is no hex colour stays', 'tomato', 'tomato'],
  ])('%s', (_case, colour, expected) => {
    expect(darkenedForWhiteText(colour)).toBe(expected);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#000', '#fff')).toBeCloseTo(21);
    expect(contrastRatio('#fff', '#FF3D3D')).toBeCloseTo(3.51, 1);
  });
});
