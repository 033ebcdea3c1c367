import * as Updates from 'expo-updates';

import { checkForUpdate, fetchUpdate, getUpdateChannel, reloadApp } from './updates';

jest.mock('expo-updates', () => ({
  channel: '',
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const service = jest.mocked(Updates) as jest.Mocked<typeof Updates> & { channel: string | null; isEnabled: boolean };
// Built apps run with __DEV__ false; the tests run as the development client.
const runtime = globalThis as unknown as { __DEV__: boolean };
const developing = runtime.__DEV__;

function asBuiltApp(enabled = true): void {
  runtime.__DEV__ = false;
  service.isEnabled = enabled;
}

afterEach(() => {
  runtime.__DEV__ = developing;
  jest.clearAllMocks();
});

describe('the over-the-air update service on the phone', () => {
  it.each([
    ['the build channel', 'staging', 'staging'],
    ['none for a build without one', '', undefined],
    ['none when the service gives null', null, undefined],
  ])('gives %s', (_, channel, expected) => {
    service.channel = channel;

    expect(getUpdateChannel()).toBe(expected);
  });

  it.each([
    ['a newer version', () => Promise.resolve({ isAvailable: true }), true],
    ['no newer version', () => Promise.resolve({ isAvailable: false }), false],
    ['a failed check', () => Promise.reject(new Error('offline')), false],
  ])('in a built app reports %s', async (_, answer, expected) => {
    asBuiltApp();
    service.checkForUpdateAsync.mockImplementation(answer as never);

    await expect(checkForUpdate()).resolves.toBe(expected);
  });

  it.each([
    ['the development client', () => (runtime.__DEV__ = true)],
    ['a build without the service', () => asBuiltApp(false)],
  ])('checks and fetches nothing in %s', async (_, setUp) => {
    setUp();

    await expect(checkForUpdate()).resolves.toBe(false);
    await expect(fetchUpdate()).resolves.toBe(false);
    expect(service.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(service.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('downloads the newer version, and says so only when one arrived', async () => {
    asBuiltApp();
    service.fetchUpdateAsync.mockResolvedValueOnce({ isNew: true } as never).mockRejectedValueOnce(new Error('offline'));

    await expect(fetchUpdate()).resolves.toBe(true);
    await expect(fetchUpdate()).resolves.toBe(false);
  });

  it('goes on with the running version when the restart fails', async () => {
    service.reloadAsync.mockRejectedValue(new Error('nothing to launch'));

    await expect(reloadApp()).resolves.toBeUndefined();
  });
});
