import { fireEvent, render, screen } from '@testing-library/react-native';

import { SHARED_IMAGES } from '../config/brands/images';
import { RemoteImage } from '.';

describe('RemoteImage', () => {
  it.each([
    ['no address', undefined],
    ['null', null],
    ['an empty address', ''],
    ['a blank address', '   '],
  ])('shows the placeholder picture for %s', (_case, uri) => {
    render(<RemoteImage testID="picture" uri={uri} />);
    expect(screen.getByTestId('picture').props.source).toBe(SHARED_IMAGES.imagePlaceholder);
  });

  it('shows the picture at its address, 75 high by default', () => {
    render(<RemoteImage testID="picture" uri="https://img.example/p.png" />);
    const picture = screen.getByTestId('picture');
    expect(picture.props.source).toEqual({ uri: 'https://img.example/p.png' });
    expect(picture).toHaveStyle({ width: '100%', height: 75 });
  });

  it('falls back to the placeholder when the picture cannot be loaded, until the address changes', () => {
    const { rerender } = render(<RemoteImage testID="picture" uri="https://img.example/broken.png" />);
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('picture').props.source).toBe(SHARED_IMAGES.imagePlaceholder);
    rerender(<RemoteImage testID="picture" uri="https://img.example/other.png" />);
    expect(screen.getByTestId('picture').props.source).toEqual({ uri: 'https://img.example/other.png' });
  });
});
