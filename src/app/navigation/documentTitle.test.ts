import { buildConfig } from '../../config/buildConfig';
import { documentTitleOf } from './AppNavigationContainer';

describe('the browser tab title', () => {
  it.each([
    ['the screen title', { title: 'Registration' }, 'Registration'],
    ['no title (a navigator, or the login screen)', undefined, buildConfig.displayName],
    ['an empty title', { title: ' ' }, buildConfig.displayName],
    ['a title that is not a text', { title: 7 }, buildConfig.displayName],
  ])('shows %s', (_case, options, shown) => {
    expect(documentTitleOf(options)).toBe(shown);
  });
});
