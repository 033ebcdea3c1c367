import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { BrandThemeProvider } from '../config/brands/BrandTheme';
import type { BrandProfile } from '../config/brands/BrandProfile';
import { BRAND_PROFILES, DEFAULT_PROFILE } from '../config/brands/profiles';
import { AppText, Box, Button, Column, Divider, EmailField, FieldLabel, Row, ScreenContainer, TabButton, TextField } from '.';

const PADDINGS = ['padding', 'paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight', 'paddingHorizontal', 'paddingVertical'];

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
}

function themed(profile: BrandProfile, node: React.ReactElement) {
  return render(<BrandThemeProvider profile={profile}>{node}</BrandThemeProvider>);
}

describe('AppText', () => {
  it('defaults to the small body size, primary text colour, left and normal weight', () => {
    render(<AppText>Hello</AppText>);
    expect(screen.getByText('Hello')).toHaveStyle({
      fontSize: 14.66,
      color: '#414141',
      textAlign: 'left',
      fontWeight: 'normal',
      textTransform: 'none',
    });
  });

  it.each<[object, TextStyle]>([
    [{ size: 'large', weight: 'normal' }, { fontSize: 37, fontWeight: 'bold' }],
    [{ size: 'xsmall', align: 'center', color: 'themePrimary' }, { fontSize: 12, textAlign: 'center', color: '#1A6FAC' }],
    [{ color: 'error', textTransform: 'uppercase' }, { color: '#C93030', textTransform: 'uppercase' }],
  ])('takes tokens %p', (props, expected) => {
    render(<AppText {...props}>Token</AppText>);
    expect(screen.getByText('Token')).toHaveStyle(expected);
  });

  it.each([
    ['a literal colour', { color: '#00FF00' }],
    ['a background-only token', { color: 'darker' }],
    ['a colour the brand leaves unset', { color: 'contrast' }],
  ])('keeps the base colour for %s', (_case, props) => {
    // @ts-expect-error The kit's types refuse a text that is no colour token; at run time it selects nothing.
    render(<AppText {...props}>Plain</AppText>);
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style).color).toBeUndefined();
  });
});

describe('containers', () => {
  it('gives a Row with horizontal none and vertical small no padding at all', () => {
    render(<Row testID="row" horizontalPadding="none" verticalPadding="small" />);
    const style = styleOf('row');
    const padded = PADDINGS.filter((key) => style[key as keyof typeof style]);
    expect(padded).toEqual([]);
    expect(style).toMatchObject({ width: '100%', flexDirection: 'row', justifyContent: 'center' });
  });

  it('pads a Row by default and a Box not at all', () => {
    render(
      <>
        <Row testID="row" />
        <Box testID="box" background="success" />
      </>,
    );
    expect(styleOf('row')).toMatchObject({ paddingTop: 55, paddingBottom: 55, paddingLeft: 55, paddingRight: 55 });
    expect(styleOf('box')).toMatchObject({ paddingTop: 0, paddingBottom: 0, backgroundColor: '#28A745' });
    expect(styleOf('box').paddingLeft).toBeUndefined();
  });

  it('pushes a container with self alignment end to the bottom', () => {
    render(<Box testID="box" selfAlign="end" />);
    expect(styleOf('box')).toMatchObject({ alignSelf: 'flex-end', marginTop: 'auto', marginBottom: 0 });
  });

  it('sizes a Column by twelfths and ignores an unknown size', () => {
    render(
      <>
        <Column testID="half" column="6" />
        {/* @ts-expect-error The kit's types refuse an unknown size; at run time it selects nothing. */}
        <Column testID="odd" column="13" />
      </>,
    );
    expect(styleOf('half').width).toBe('50%');
    expect(styleOf('odd').width).toBeUndefined();
  });

  it.each([
    [{}, DEFAULT_PROFILE.mainBackground],
    [{ background: 'white' }, '#fff'],
    [{ background: 'themePrimary' }, DEFAULT_PROFILE.darkerBackground],
    [{ background: '#8E2C6B' }, DEFAULT_PROFILE.darkerBackground],
    [{ background: 'tertiary' }, DEFAULT_PROFILE.darkerBackground],
  ])('ScreenContainer %p has background %s', (props, expected) => {
    // @ts-expect-error Some rows are texts the kit's types refuse; at run time they select nothing.
    render(<ScreenContainer testID="screen" {...props} />);
    expect(styleOf('screen')).toMatchObject({ flex: 1, backgroundColor: expected });
  });

  it('follows the brand of the theme', () => {
    themed(BRAND_PROFILES.nordmart, <ScreenContainer testID="screen" />);
    expect(styleOf('screen').backgroundColor).toBe(BRAND_PROFILES.nordmart.mainBackground);
  });
});

describe('buttons and fields', () => {
  it('makes a Button an accessible button that reports presses unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Pay" onPress={onPress} accessibilityLabel="pay" testID="pay" />);
    fireEvent.press(screen.getByRole('button', { name: 'pay' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf('pay')).toMatchObject({ backgroundColor: DEFAULT_PROFILE.secondaryColor, borderRadius: 7, padding: 20 });
    rerender(<Button title="Pay" onPress={onPress} disabled testID="pay" />);
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['active', DEFAULT_PROFILE.primaryColor, DEFAULT_PROFILE.primaryColor],
    ['inactive', '#fff', DEFAULT_PROFILE.backgroundContrast],
    ['unknown', undefined, undefined],
  ])('colours a %s TabButton', (variant, backgroundColor, borderColor) => {
    // @ts-expect-error The kit's types refuse an unknown variant; at run time it selects nothing.
    render(<TabButton variant={variant} testID="tab" />);
    expect(styleOf('tab')).toMatchObject({ minHeight: 100, borderRadius: 7 });
    expect(styleOf('tab').backgroundColor).toBe(backgroundColor);
    expect(styleOf('tab').borderColor).toBe(borderColor);
  });

  it('passes the text input properties through a TextField', () => {
    const onChangeText = jest.fn();
    render(<TextField placeholder="E-mail" value="a@b.c" onChangeText={onChangeText} secureTextEntry keyboardType="email-address" />);
    const field = screen.getByPlaceholderText('E-mail');
    expect(field.props).toMatchObject({ value: 'a@b.c', secureTextEntry: true, keyboardType: 'email-address' });
    expect(field.props.placeholderTextColor).toBe(DEFAULT_PROFILE.secondaryTextColor);
    expect(field).toHaveStyle({ backgroundColor: DEFAULT_PROFILE.mainBackground, color: DEFAULT_PROFILE.secondaryTextColor });
  });

  it('marks a required FieldLabel with a red star', () => {
    render(
      <>
        <FieldLabel required>Name</FieldLabel>
        <FieldLabel>Phone</FieldLabel>
      </>,
    );
    expect(screen.getByText('* ')).toHaveStyle({ color: DEFAULT_PROFILE.errorHighlight, fontWeight: 'bold' });
    expect(screen.getByText(/Name/)).toHaveStyle({ color: DEFAULT_PROFILE.secondaryTextColor });
    expect(screen.queryAllByText('* ')).toHaveLength(1);
  });

  it('draws a Divider in its token colour', () => {
    render(<Divider testID="line" background="shade" />);
    expect(styleOf('line')).toMatchObject({ height: 2, width: '95%', backgroundColor: DEFAULT_PROFILE.backgroundShade });
  });
});

describe('EmailField', () => {
  it('takes the address as typed: e-mail input mode rather than type, no correction, spell check or capitals', () => {
    const onChangeText = jest.fn();
    // A caller cannot switch these back on.
    render(<EmailField accessibilityLabel="Email" onChangeText={onChangeText} {...({ autoCorrect: true, keyboardType: 'email-address' } as object)} />);
    const field = screen.getByLabelText('Email');
    expect(field.props).toMatchObject({ inputMode: 'email', autoCorrect: false, spellCheck: false, autoCapitalize: 'none', autoComplete: 'email' });
    expect(field.props.keyboardType).not.toBe('email-address');
    fireEvent.changeText(field, ' Ana@Example.com ');
    expect(onChangeText).toHaveBeenCalledWith(' Ana@Example.com ');
  });
});
