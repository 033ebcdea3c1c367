import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStorage } from '../platform/secureStorage';
import { accountService } from '../services/AccountService';
import type { LoggedUser } from '../services/records/account';
import {
  ApplicationContextProvider,
  useApplicationContext,
  useApplicationContextChanges,
  type ApplicationContextValue,
  type ContextChanges,
} from './ApplicationContext';

const ANA: LoggedUser = { firstName: 'Ana', country: 'BR' };

/** Renders the provider with a consumer that counts its renders and an effect on user/country. */
function renderProvider(initial: { loggedUser?: LoggedUser; originCountry?: string } = {}) {
  const seen = { value: undefined as unknown as ApplicationContextValue, changes: undefined as unknown as ContextChanges, renders: 0, effectRuns: 0 };
  function Consumer() {
    const value = useApplicationContext();
    seen.value = value;
    seen.changes = useApplicationContextChanges();
    seen.renders += 1;
    useEffect(() => {
      seen.effectRuns += 1;
    }, [value.loggedUser, value.originCountry]);
    return null;
  }
  render(
    <ApplicationContextProvider initialLoggedUser={initial.loggedUser} initialOriginCountry={initial.originCountry}>
      <Consumer />
    </ApplicationContextProvider>,
  );
  const listener = jest.fn();
  seen.changes.subscribe(listener);
  return { seen, listener };
}

it('gives the defaults outside a provider', async () => {
  let value: ApplicationContextValue | undefined;
  function Reader() {
    value = useApplicationContext();
    return null;
  }
  render(<Reader />);
  expect(value).toMatchObject({ loggedUser: undefined, originCountry: null });
  // The setters do nothing there, and nothing is removed from storage.
  await keyValueStorage.setItem('loggedUser', JSON.stringify(ANA));
  value?.setLoggedUser({ firstName: 'Bea' });
  await value?.unsetLoggedUser();
  expect(await keyValueStorage.getItem('loggedUser')).toBe(JSON.stringify(ANA));
});

describe('setters', () => {
  it.each([
    ['the same user record', (value: ApplicationContextValue) => value.setLoggedUser(value.loggedUser)],
    ['the same country', (value: ApplicationContextValue) => value.setOriginCountry('BR')],
  ])('with %s notify nobody and keep the value object', (_case, setSame) => {
    const { seen, listener } = renderProvider({ loggedUser: ANA, originCountry: 'BR' });
    const before = { value: seen.value, renders: seen.renders, effectRuns: seen.effectRuns };

    act(() => setSame(seen.value));

    expect(listener).not.toHaveBeenCalled();
    expect(seen.renders).toBe(before.renders);
    expect(seen.effectRuns).toBe(before.effectRuns);
    expect(seen.value).toBe(before.value);
  });

  it('treat another record with the same content as a change', () => {
    const { seen, listener } = renderProvider({ loggedUser: ANA });

    act(() => seen.value.setLoggedUser({ ...ANA }));

    expect(listener).toHaveBeenCalledTimes(1);
    expect(seen.effectRuns).toBe(2);
  });

  it('notify listeners at once, with the fields as they are after the change', () => {
    const { seen, listener } = renderProvider();

    const { setLoggedUser, setOriginCountry } = seen.value;
    act(() => {
      setLoggedUser(ANA);
      // Before React renders again.
      expect(listener).toHaveBeenLastCalledWith({ loggedUser: ANA, originCountry: undefined });
      setOriginCountry('PT');
      expect(listener).toHaveBeenLastCalledWith({ loggedUser: ANA, originCountry: 'PT' });
      expect(seen.changes.current()).toEqual({ loggedUser: ANA, originCountry: 'PT' });
    });
    expect(seen.value).toMatchObject({ loggedUser: ANA, originCountry: 'PT' });
  });
});

describe('unsetLoggedUser', () => {
  beforeEach(async () => {
    await keyValueStorage.setItem('loggedUser', JSON.stringify(ANA));
    await keyValueStorage.setItem('tokenExpiration', JSON.stringify('2030-01-01 10:00:00'));
    await secureStorage.setItem('token', JSON.stringify('session-1'));
  });

  it('removes the stored user before a listener can read it, then the token and its expiry; keeps the country', async () => {
    const { seen } = renderProvider({ loggedUser: ANA, originCountry: 'BR' });
    const readByListener: Promise<LoggedUser | undefined>[] = [];
    seen.changes.subscribe(() => readByListener.push(accountService.getLoggedUser()));

    await act(() => seen.value.unsetLoggedUser());

    expect(readByListener).toHaveLength(1);
    expect(await readByListener[0]).toBeUndefined();
    expect(seen.value.loggedUser).toBeUndefined();
    expect(seen.value.originCountry).toBe('BR');
    expect(await keyValueStorage.getItem('loggedUser')).toBeNull();
    expect(await secureStorage.getItem('token')).toBeNull();
    expect(await keyValueStorage.getItem('tokenExpiration')).toBeNull();
  });

  it('without a user in memory still clears storage but notifies nobody', async () => {
    const { seen, listener } = renderProvider();

    await act(() => seen.value.unsetLoggedUser());

    expect(listener).not.toHaveBeenCalled();
    expect(await keyValueStorage.getItem('loggedUser')).toBeNull();
    expect(await secureStorage.getItem('token')).toBeNull();
    expect(await keyValueStorage.getItem('tokenExpiration')).toBeNull();
  });
});
