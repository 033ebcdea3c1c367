import { showInBrowser } from './browserPage.web';

describe('showing a web page on the web', () => {
  it('opens a new tab that has no hold on the app page', async () => {
    const open = jest.fn(() => null);
    Object.assign(window, { open });
    await showInBrowser('https://docs.example.com/terms');
    expect(open).toHaveBeenCalledWith('https://docs.example.com/terms', '_blank', 'noopener,noreferrer');
    Reflect.deleteProperty(window, 'open');
  });
});
