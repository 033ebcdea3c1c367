import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reportCrash } from '../platform/crashReporter';
import { RootErrorBoundary } from './RootErrorBoundary';

jest.mock('../platform/crashReporter', () => ({ startCrashReporter: jest.fn(), reportCrash: jest.fn() }));

const failure = new Error('the list had no rows');
let failing = true;

function Screen() {
  if (failing) throw failure;
  return <Text>Favourites</Text>;
}

describe('the root error boundary', () => {
  beforeEach(() => {
    failing = true;
    jest.mocked(reportCrash).mockClear();
  });

  it('reports a render error, shows the plain screen, and starts the app over', () => {
    // React writes the caught error to the developer log as well.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});

    render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );

    expect(reportCrash).toHaveBeenCalledTimes(1);
    expect(reportCrash).toHaveBeenCalledWith(failure);
    expect(logged).toHaveBeenCalledWith(expect.any(String), failure, expect.stringContaining('<Screen>'), expect.any(String));
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(screen.queryByText('Favourites')).toBeNull();

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Start over' }));

    expect(screen.getByText('Favourites')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(reportCrash).toHaveBeenCalledTimes(1);
  });

  it('shows the plain screen again when starting over fails too', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Start over' }));

    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(reportCrash).toHaveBeenCalledTimes(2);
  });

  it('stays out of the way while nothing fails', () => {
    failing = false;
    render(
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>,
    );

    expect(screen.getByText('Favourites')).toBeTruthy();
    expect(reportCrash).not.toHaveBeenCalled();
  });
});
