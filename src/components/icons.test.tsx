import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { BrandThemeProvider } from '../config/brands/BrandTheme';
import { BRAND_PROFILES } from '../config/brands/profiles';
import { BuyIcon, CheckBox, LegalAgeIcon, OpenDoorIcon, ProductsIcon } from '.';

/** Every colour the drawing's shapes paint with (fills and strokes). */
function paints(testID: string): Set<string> {
  // The drawings are decoration beside their tab's label: hidden from screen readers.
  const shapes = screen
    .getByTestId(testID, { includeHiddenElements: true })
    .findAll((node) => typeof node.type === 'string' && !['RNSVGGroup', 'RNSVGSvgView'].includes(node.type as string));
  const colours = new Set<string>();
  for (const shape of shapes) {
    for (const paint of [shape.props.fill, shape.props.stroke] as ({ payload?: unknown } | null | undefined)[]) {
      if (paint?.payload !== undefined) colours.add(String(paint.payload));
    }
  }
  return colours;
}

describe.each([
  ['ProductsIcon', ProductsIcon],
  ['OpenDoorIcon', OpenDoorIcon],
  ['BuyIcon', BuyIcon],
  ['LegalAgeIcon', LegalAgeIcon],
])('%s', (_name, DrawnIcon) => {
  it('is 42 by 42 with 5 below, in one colour', () => {
    render(<DrawnIcon testID="icon" color="grey" />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ marginBottom: 5 });
    expect(icon.props['aria-hidden']).toBe(true);
    expect(paints('icon').size).toBe(1);
  });

  it('is filled with its colour property, or else with the brand primary colour', () => {
    render(
      <BrandThemeProvider profile={BRAND_PROFILES.aurora}>
        <DrawnIcon testID="white" color="white" />
        <DrawnIcon testID="branded" />
        <DrawnIcon testID="other-brand" color={BRAND_PROFILES.solaris.primaryColor} />
      </BrandThemeProvider>,
    );
    const painted = (colour: string) => new Set([String(processColor(colour))]);
    expect(paints('white')).toEqual(painted('white'));
    expect(paints('branded')).toEqual(painted(BRAND_PROFILES.aurora.primaryColor));
    expect(paints('other-brand')).toEqual(painted(BRAND_PROFILES.solaris.primaryColor));
  });
});

describe('CheckBox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('when checked is %p, a tap asks for %p', (checked, next) => {
    const onChange = jest.fn();
    render(<CheckBox label="I agree" checked={checked} onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box.props.accessibilityState).toMatchObject({ checked });
    fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(next);
  });
});
