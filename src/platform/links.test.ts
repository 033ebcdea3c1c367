import * as Linking from 'expo-linking';

import { addLinkListener, getLaunchLink } from './links';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn(), addEventListener: jest.fn() }));

const linking = jest.mocked(Linking);

describe('links on the phone', () => {
  it.each([
    ['the address that opened the app', () => Promise.resolve('yorvanta://ConfirmEmail?code=c1&firstName=Ana'), 'yorvanta://ConfirmEmail?code=c1&firstName=Ana'],
    ['none when the app was opened without one', () => Promise.resolve(null), undefined],
    ['none when the platform cannot tell', () => Promise.reject(new Error('no activity')), undefined],
  ])('the launch link is %s', async (_, initialUrl, expected) => {
    linking.getInitialURL.mockImplementation(initialUrl);

    await expect(getLaunchLink()).resolves.toBe(expected);
  });

  it('hands on each link that arrives while the app runs, until unsubscribed', () => {
    const remove = jest.fn();
    linking.addEventListener.mockReturnValue({ remove } as unknown as ReturnType<typeof Linking.addEventListener>);
    const listener = jest.fn();

    const unsubscribe = addLinkListener(listener);
    const onUrl = linking.addEventListener.mock.calls[0][1];
    onUrl({ url: 'yorvanta://ChangePassword?code=c2&userId=u1' });
    unsubscribe();

    expect(linking.addEventListener.mock.calls[0][0]).toBe('url');
    expect(listener).toHaveBeenCalledWith('yorvanta://ChangePassword?code=c2&userId=u1');
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
