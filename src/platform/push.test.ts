import * as Notifications from 'expo-notifications';

import { getDeviceOs, isPhysicalDevice } from './device';
import { addPushTapListener, configureForegroundPresentation, ensureDefaultChannel, obtainPushToken } from './push';

jest.mock('./device', () => ({ getDeviceOs: jest.fn(), isPhysicalDevice: jest.fn() }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const mocked = jest.mocked(Notifications);

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(isPhysicalDevice).mockReturnValue(true);
  jest.mocked(getDeviceOs).mockReturnValue('android');
  mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'fcm-token' });
  mocked.setNotificationChannelAsync.mockResolvedValue(null);
});

function permission(status: string) {
  return { status } as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
}

describe('obtainPushToken', () => {
  it.each([
    ['already granted', 'granted', undefined, 'fcm-token', false],
    ['granted when asked', 'undetermined', 'granted', 'fcm-token', true],
    ['refused when asked', 'undetermined', 'denied', undefined, true],
    ['refused before (asked again)', 'denied', 'denied', undefined, true],
  ])('%s', async (_case, state, answer, expected, asked) => {
    mocked.getPermissionsAsync.mockResolvedValue(permission(state));
    if (answer) mocked.requestPermissionsAsync.mockResolvedValue(permission(answer));

    await expect(obtainPushToken()).resolves.toBe(expected);

    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(mocked.getDevicePushTokenAsync).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('gives none on an emulator without asking anything', async () => {
    jest.mocked(isPhysicalDevice).mockReturnValue(false);

    await expect(obtainPushToken()).resolves.toBeUndefined();
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
  });

  it('gives none when the push service fails', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(permission('granted'));
    mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('no service'));

    await expect(obtainPushToken()).resolves.toBeUndefined();
  });
});

describe('ensureDefaultChannel', () => {
  it('sets up the "default" channel on Android, under the name given', () => {
    ensureDefaultChannel('Store notifications');

    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Store notifications',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it('does nothing on iOS', () => {
    jest.mocked(getDeviceOs).mockReturnValue('ios');

    ensureDefaultChannel('Store notifications');

    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

it('shows foreground pushes as an alert, without sound or badge', async () => {
  configureForegroundPresentation();

  const handler = mocked.setNotificationHandler.mock.calls[0][0];
  const behaviour = await handler!.handleNotification({} as Notifications.Notification);
  expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false });
});

it('hands a tapped push on as its title, body and data, until unsubscribed', () => {
  const remove = jest.fn();
  mocked.addNotificationResponseReceivedListener.mockReturnValue({ remove });
  const listener = jest.fn();

  const unsubscribe = addPushTapListener(listener);
  const onResponse = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  onResponse({
    notification: { request: { content: { title: 'Sale', body: 'Half price', data: { imageUrl: 'https://img/1.png' } } } },
  } as unknown as Notifications.NotificationResponse);
  unsubscribe();

  expect(listener).toHaveBeenCalledWith({ title: 'Sale', body: 'Half price', data: { imageUrl: 'https://img/1.png' } });
  expect(remove).toHaveBeenCalledTimes(1);
});
