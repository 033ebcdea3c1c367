import { apiUrlFor, offersGoogleSignIn } from './buildConfig';

describe('apiUrlFor', () => {
  it.each([
    ['staging', 'https://s.example/api/mobile'],
    ['development', 'https://s.example/api/mobile'],
    ['production', 'https://p.example/api/mobile'],
    ['', 'https://p.example/api/mobile'],
    ['preview', 'https://p.example/api/mobile'],
  ])('channel %p uses %s', (releaseChannel, expected) => {
    expect(apiUrlFor({ releaseChannel, stagingUrl: 'https://s.example', productionUrl: 'https://p.example/' })).toBe(expected);
  });
});

describe('offersGoogleSignIn', () => {
  it.each([
    ['ios', false, false],
    ['ios', true, true],
    ['android', false, true],
    ['web', false, true],
  ] as const)('on %s with a private sign-in %p: %p', (os, googleSignInOnIos, offered) => {
    expect(offersGoogleSignIn(os, { googleSignInOnIos })).toBe(offered);
  });
});
