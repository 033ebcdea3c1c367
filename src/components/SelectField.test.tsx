import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DEFAULT_PROFILE } from '../config/brands/profiles';
import { SelectField } from '.';

const COUNTRIES = [
  { label: 'Brazil', value: 'BR' },
  { label: 'Canada', value: 'CA' },
  { label: 'Portugal', value: 'PT' },
];

function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Country/ }));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

describe('SelectField', () => {
  it('shows the placeholder until a value is chosen', () => {
    render(<SelectField placeholder="Country" items={COUNTRIES} value={null} />);
    expect(screen.getByText('Country')).toHaveStyle({ color: DEFAULT_PROFILE.secondaryTextColor, fontSize: 14, fontWeight: 'bold' });
    expect(screen.queryByText('Brazil')).toBeNull();
  });

  it.each([
    ['a different value', 'BR', 'Canada', [['CA', 1]]],
    ['the current value', 'CA', 'Canada', []],
    ['with nothing chosen yet', null, 'Brazil', [['BR', 0]]],
  ])('reports %s only when it differs', (_case, value, label, calls) => {
    const onValueChange = jest.fn();
    render(<SelectField placeholder="Country" items={COUNTRIES} value={value} onValueChange={onValueChange} accessibilityLabel="Country" />);
    choose(label);
    expect(onValueChange.mock.calls).toEqual(calls);
    // The list closes either way.
    expect(screen.queryByRole('menuitem', { name: 'Portugal' })).toBeNull();
  });

  it('shows the chosen label once the owner keeps the new value', () => {
    function Owner() {
      const [country, setCountry] = useState('BR');
      return <SelectField placeholder="Country" accessibilityLabel="Country" items={COUNTRIES} value={country} onValueChange={setCountry} />;
    }
    render(<Owner />);
    expect(screen.getByText('Brazil')).toHaveStyle({ color: DEFAULT_PROFILE.primaryTextColor });
    choose('Portugal');
    expect(screen.getByText('Portugal')).toBeOnTheScreen();
    expect(screen.queryByText('Brazil')).toBeNull();
  });

  it('does not open while disabled', () => {
    render(<SelectField placeholder="Country" accessibilityLabel="Country" items={COUNTRIES} value="BR" disabled />);
    fireEvent.press(screen.getByRole('button', { name: /^Country/ }));
    expect(screen.queryByText('Canada')).toBeNull();
  });
});

it('is named by its label and its chosen value', () => {
  render(<SelectField accessibilityLabel="Country" placeholder="Country" items={[{ label: 'Brazil', value: 'BR' }]} value="BR" />);
  expect(screen.getByRole('button', { name: 'Country, Brazil' })).toBeTruthy();
});
