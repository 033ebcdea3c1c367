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
    ['the development client form', 'exp://127.0.0.1:8081/--/ChangePassword?code=1', { path: 'ChangePassword', queryParams: { code: '1' } }],
    ['no query', 'yorvanta://ConfirmEmail', { path: 'ConfirmEmail', queryParams: {} }],
  ])('reads %s', (_case, url, expected) => {
    expect(readAppLink(url, PREFIX)).toEqual(expected);
  });

  it('ignores a link under another prefix', () => {
    expect(readAppLink('https://elsewhere.example/ChangePassword?code=1&userId=2', PREFIX)).toBeUndefined();
  });

  it('never lets a parameter name reach the object prototype', () => {
    const link = readAppLink('yorvanta://ConfirmEmail?__proto__=x&constructor=y', PREFIX);
    expect(Object.getPrototypeOf(link?.queryParams)).toBe(Object.prototype);
    expect(link?.queryParams).toEqual({ constructor: 'y' });
  });
});
