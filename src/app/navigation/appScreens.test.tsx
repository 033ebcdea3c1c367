import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_SCREENS } from './appScreens';
import { LATER_SCREENS } from './laterScreens';
import { lazyScreen } from './lazyScreen';

// The screens' push module is the web build's quiet one: these tests only look at the table.
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push.web'));

// The web table by its file name: under jest the native one is the default.
const { APP_SCREENS: WEB_APP_SCREENS } = jest.requireActual<typeof import('./appScreens.web')>('./appScreens.web');

describe('the screens of the routes', () => {
  it('are the same routes on the web, where only Start and Login come with the page', () => {
    expect(Object.keys(WEB_APP_SCREENS).sort()).toEqual(Object.keys(APP_SCREENS).sort());
    expect(WEB_APP_SCREENS.Start).toBe(APP_SCREENS.Start);
    expect(WEB_APP_SCREENS.Login).toBe(APP_SCREENS.Login);
    const eager = Object.entries(WEB_APP_SCREENS).filter(([name, component]) => component === APP_SCREENS[name as keyof typeof APP_SCREENS]);
    expect(eager.map(([name]) => name).sort()).toEqual(['Login', 'Start']);
    expect(Object.keys(LATER_SCREENS)).not.toContain('Login');
  });
});

describe('lazyScreen', () => {
  it('shows the loader until the screen has loaded, then the screen with the route props', async () => {
    let finish: (component: (props: { label: string }) => React.JSX.Element) => void = () => undefined;
    const load = jest.fn(() => new Promise<(props: { label: string }) => React.JSX.Element>((resolve) => (finish = resolve)));
    const Screen = lazyScreen(load);

    render(<Screen label="route props" />);
    expect(screen.getByTestId('screen-loader')).toBeTruthy();

    await act(async () => finish(({ label }) => <Text>{label}</Text>));

    expect(await screen.findByText('route props')).toBeTruthy();
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
