import { readAppLink } from './appLinks';

const PREFIX = 'yorvanta://';

describe('readAppLink', () => {
  it.each([
    ['a link under the prefix', 'yorvanta://ChangePassword?code=abc&userId=7', { path: 'ChangePassword', queryParams: { code: 'abc', userId: '7' } }],
    ['the prefix in other capitals', 'YORVANTA://ConfirmEmail?code=x', { path: 'ConfirmEmail', queryParams: { code: 'x' } }],
    ['slashes around the path', 'yorvanta:///ChangePassword/?code=1', { path: 'ChangePassword', queryParams: { code: '1' } }],
    ['encoded texts and "+" for blanks', 'yorvanta://ConfirmEmail?firstName=Ana+Maria&email=a%2Bb%40x.com', { path: 'ConfirmEmail', queryParams: { firstName: 'Ana Maria', email: 'a+b@x.com' } }],
    ['a stray "%" kept as typed', 'yorvanta://ConfirmEmail?code=50%off', { path: 'ConfirmEmail', queryParams: { code: '50%off' } }],
    ['a name without value, a fragment', 'yorvanta://ChangePassword?code&userId=7#top', { path: 'ChangePassword', queryParams: { code: '', userId: '7' } }],
    ['no query', 'yorvanta://ConfirmEmail', { path: 'ConfirmEmail', queryParams: {} }],
  ])('reads %s', (_case, url, expected) => {
    expect(readAppLink(url, PREFIX)).toEqual(expected);
  });

  it.each([
    ['another address', 'https://elsewhere.example/ChangePassword?code=1&userId=2'],
    ['the development form under another address', 'https://evil.example/--/ChangePassword?code=1&userId=2'],
    ['the development client form', 'exp://127.0.0.1:8081/--/ChangePassword?code=1'],
    ['the prefix further in', 'https://evil.example/?yorvanta://ChangePassword?code=1&userId=2'],
    ['a look-alike scheme', 'yorvantax://ChangePassword?code=1&userId=2'],
  ])('ignores a link under %s', (_case, url) => {
    expect(readAppLink(url, PREFIX)).toBeUndefined();
  });

  it('reads no link at all for a build without a prefix', () => {
    expect(readAppLink('ChangePassword?code=1&userId=2', '')).toBeUndefined();
  });

  it('reads the development client form when the build runs under it', () => {
    expect(readAppLink('exp://127.0.0.1:8081/--/ChangePassword?code=1', 'exp://127.0.0.1:8081/--/')).toEqual({ path: 'ChangePassword', queryParams: { code: '1' } });
  });

  it('never lets a parameter name reach the object prototype', () => {
    const link = readAppLink('yorvanta://ConfirmEmail?__proto__=x&constructor=y', PREFIX);
    expect(Object.getPrototypeOf(link?.queryParams)).toBe(Object.prototype);
    expect(link?.queryParams).toEqual({ constructor: 'y' });
  });
});
