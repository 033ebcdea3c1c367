import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setCurrentLanguage } from '../i18n/catalogue';
import { keyValueStorage } from '../platform/keyValueStorage';
import { endStartDrafts } from '../context/startDrafts';
import { LoginScreen } from '../screens/account/LoginScreen';
import { installFakeHttp, type FakeAnswer } from '../testing/fakeHttp';
import { renderScreen } from '../testing/renderScreen';
import App from './App';
import { ApplicationContextProvider } from '../context/ApplicationContext';
import { attachRootNavigation } from '../navigation/startNavigation';
import { useAppNavigation, type AppNavigation } from '../navigation/useAppNavigation';

jest.mock('../platform/googleSignIn', () => ({ useGoogleSignIn: () => ({ ready: true, signIn: async () => null }), GoogleSignInHost: () => null }));
// The screens' push module is the web build's quiet one.
jest.mock('../platform/push', () => jest.requireActual('../platform/push.web'));
jest.mock('../platform/links', () => ({ addLinkListener: () => () => undefined, getLaunchLink: async () => undefined, markLaunchLinkHandled: () => undefined }));
jest.mock('../platform/updates', () => ({
  getUpdateChannel: () => undefined,
  checkForUpdate: async () => false,
  fetchUpdate: async () => false,
  reloadApp: async () => undefined,
}));

beforeEach(() => setCurrentLanguage('en'));

/** A first screen, drawn outside any navigator, with one button per navigation call. */
function FirstScreen({ moves }: { moves: Record<string, (navigation: AppNavigation) => void> }) {
  const navigation = useAppNavigation();
  return (
    <>
      {Object.entries(moves).map(([label, move]) => (
        <Pressable key={label} onPress={() => move(navigation)}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

describe('before the navigation has loaded', () => {
  it('taps wait, and reach the root navigator in order once it is ready; later ones go straight to it', () => {
    const first = render(
      <FirstScreen
        moves={{
          register: (n) => n.navigate('Register'),
          forgot: (n) => n.navigate('ForgotPassword', { email: 'ana@example.com' }),
        }}
      />,
    );
    fireEvent.press(first.getByText('register'));
    fireEvent.press(first.getByText('forgot'));

    const view = renderScreen(<Text>login</Text>, { routeName: 'Login' });
    expect(view.currentRouteName()).toBe('Login');

    let detach = () => undefined as void;
    act(() => {
      detach = attachRootNavigation(view.navigationRef.current!);
    });
    expect(view.currentRouteName()).toBe('ForgotPassword');
    expect(view.currentRoute()?.params).toEqual({ email: 'ana@example.com' });
    const stack = view.navigationRef.current?.getRootState()?.routes[1]?.state;
    expect(stack?.routes.map(({ name }) => name)).toEqual(['Login', 'Register', 'ForgotPassword']);

    // A first screen still drawn (an answer that arrives late) navigates straight away.
    const late = render(<FirstScreen moves={{ list: (n) => n.navigate('AppStack', { screen: 'EstablishmentList' }) }} />);
    fireEvent.press(late.getByText('list'));
    expect(view.currentRouteName()).toBe('EstablishmentList');
    detach();
  });

  it('the login screen hands what was typed to every later drawing until the sign-in', () => {
    const first = render(
      <ApplicationContextProvider>
        <LoginScreen />
      </ApplicationContextProvider>,
    );
    fireEvent.changeText(first.getByLabelText('Email'), 'ana@example.com');
    fireEvent.changeText(first.getByLabelText('Password'), 'secret');
    first.unmount();

    // A drawing inside the navigation that is replaced by another before the user types still hands over.
    const replaced = renderScreen(<LoginScreen />, { routeName: 'Login' });
    expect(replaced.getByLabelText('Email').props.value).toBe('ana@example.com');
    replaced.unmount();
    const inside = renderScreen(<LoginScreen />, { routeName: 'Login' });
    expect(inside.getByLabelText('Email').props.value).toBe('ana@example.com');
    expect(inside.getByLabelText('Password').props.value).toBe('secret');
    // What is typed inside the navigation is kept too, for a drawing that replaces this one.
    fireEvent.changeText(inside.getByLabelText('Email'), 'bruno@example.com');
    inside.unmount();
    const again = renderScreen(<LoginScreen />, { routeName: 'Login' });
    expect(again.getByLabelText('Email').props.value).toBe('bruno@example.com');
    again.unmount();

    // Signed in: a later login screen starts empty.
    endStartDrafts();
    const later = renderScreen(<LoginScreen />, { routeName: 'Login' });
    expect(later.getByLabelText('Email').props.value ?? '').toBe('');
    expect(later.getByLabelText('Password').props.value ?? '').toBe('');
  });
});

/** A customer stored on the device, and a backend whose answer to the session's refresh waits for the test. */
async function storedCustomer() {
  const backend = installFakeHttp();
  let answerRefresh = () => undefined as void;
  const refreshed = new Promise<FakeAnswer>((resolve) => {
    answerRefresh = () => resolve({ body: { token: 'fresh', userAcceptedDocuments: { useTerms: true, privacyPolicy: true } } });
  });
  backend.on('POST', '/account/refreshV2', () => refreshed);
  backend.on('GET', '/userDocuments', { body: {} });
  backend.on('GET', '/pointOfSaleAssociations', { body: { items: [{ tenantId: 't1', pointOfSaleLocalId: 1, brand: 'Corner Fridge' }] } });
  backend.on('PATCH', '/userNotifications/userPushToken', { status: 200 });
  await keyValueStorage.setItem('loggedUser', JSON.stringify({ firstName: 'Ana', email: 'ana@example.com', country: 'BR' }));
  return { backend, answerRefresh: () => answerRefresh() };
}

describe('the app at launch', () => {
  it('shows the login screen, with the splash under it, when no user is stored', async () => {
    render(<App />);

    expect(await screen.findByText('Sign in')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('splash', { includeHiddenElements: true })).toBeTruthy());
    expect(screen.getAllByText('Sign in')).toHaveLength(1);
  });

  it('keeps the login screen being typed into mounted when the navigation arrives, until the customer leaves it', async () => {
    installFakeHttp().on('GET', '/userDocuments', { body: {} });
    render(<App />);
    const email = await screen.findByLabelText('Email');
    fireEvent.changeText(email, 'ana@exa');

    // The navigation has arrived (its Start screen lies under the login screen).
    await waitFor(() => expect(screen.getByLabelText('splash', { includeHiddenElements: true })).toBeTruthy());
    expect(screen.getByLabelText('Email')).toBe(email);
    expect(email.props.value).toBe('ana@exa');
    fireEvent.changeText(email, 'ana@example.com');
    expect(screen.getAllByLabelText('Email')).toHaveLength(1);

    // Registering leaves it; the navigation's own login screen, with what was typed, takes over.
    fireEvent.press(screen.getByText('SIGN UP', { exact: false }));
    await waitFor(() => expect(screen.getByText('PERSONAL INFORMATION')).toBeTruthy());
    const typed = screen.getAllByLabelText('Email', { includeHiddenElements: true }).filter((field) => field.props.value === 'ana@example.com');
    expect(typed).toHaveLength(1);
    expect(typed[0]).not.toBe(email);
  });

  it('keeps the screen a link opened before the navigation had come: the start-up finds the login shown already', async () => {
    render(<App />);
    fireEvent.press(await screen.findByText('SIGN UP', { exact: false }));

    await waitFor(() => expect(screen.getByText('PERSONAL INFORMATION')).toBeTruthy());
    // The start-up screen's first decision (after its read of the stored user) leaves it there.
    await waitFor(() => expect(screen.getByLabelText('splash', { includeHiddenElements: true })).toBeTruthy());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('PERSONAL INFORMATION')).toBeTruthy();
    expect(screen.queryByText('Sign in')).toBeNull();
  });

  it('restores a stored user under the splash and lands on the favourites', async () => {
    const { backend, answerRefresh } = await storedCustomer();

    render(<App />);

    await waitFor(() => expect(backend.requestsTo('POST', '/account/refreshV2')).toHaveLength(1));
    expect(screen.getByLabelText('splash')).toBeTruthy();
    // The terms check's documents and the favourites are asked for beside the refresh, before its answer.
    await waitFor(() => expect(backend.requestsTo('GET', '/pointOfSaleAssociations')).toHaveLength(1));
    expect(backend.requestsTo('GET', '/userDocuments')).toHaveLength(1);
    await act(async () => answerRefresh());
    expect(await screen.findByText('Corner Fridge', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText('Sign in')).toBeNull();
    // Asked for as the app started, and those answers are the start-up's: never asked for again.
    for (const [method, path] of [['POST', '/account/refreshV2'], ['GET', '/userDocuments'], ['GET', '/pointOfSaleAssociations']] as const) {
      expect(backend.requestsTo(method, path)).toHaveLength(1);
    }
  });

  it('asks for the favourites of a stored session that has expired after its refresh, which is the only one', async () => {
    const { backend, answerRefresh } = await storedCustomer();
    await keyValueStorage.setItem('tokenExpiration', JSON.stringify('2020-01-01 00:00:00'));

    render(<App />);

    await waitFor(() => expect(backend.requestsTo('GET', '/userDocuments')).toHaveLength(1));
    expect(backend.requestsTo('GET', '/pointOfSaleAssociations')).toEqual([]);
    await act(async () => answerRefresh());
    expect(await screen.findByText('Corner Fridge', {}, { timeout: 3000 })).toBeTruthy();
    expect(backend.requestsTo('POST', '/account/refreshV2')).toHaveLength(1);
    expect(backend.requestsTo('GET', '/pointOfSaleAssociations')[0].headers).toContainEqual(['Authorization', 'fresh']);
  });
});
