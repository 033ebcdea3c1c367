import { fireEvent, screen } from '@testing-library/react-native';

import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { ChangePasswordScreen, passwordProblem } from './ChangePasswordScreen';
import { captureFailureLog, loggedTags } from '../../testing/failureLog';

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeHttp();
});

const LINK = { code: 'reset-code-1', userId: 'user-42', utm_source: 'mail' };

function open(queryParams: Record<string, string> = LINK) {
  return renderScreen(<ChangePasswordScreen />, { routeName: 'ChangePassword', params: { queryParams } });
}

function type(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm your password'), confirmation);
}

describe('passwordProblem', () => {
  it.each([
    ['', 'abcdefgh', 'changePassword.formValidationError'],
    ['abcdefgh', '', 'changePassword.formValidationError'],
    // Length is checked on the new password only, so a short confirmation gives the mismatch.
    ['abcdefgh', 'abcdefg', 'changePassword.passwordValidationError2'],
    ['abcdefg', 'abcdefg', 'changePassword.passwordValidationError'],
    ['abcdefgh', 'abcdefgH', 'changePassword.passwordValidationError2'],
    ['abcdefgh', 'abcdefgh', undefined],
  ])('%j / %j -> %s', (password, confirmation, problem) => {
    expect(passwordProblem(password, confirmation)).toBe(problem);
  });
});

describe('ChangePasswordScreen', () => {
  it('sets the new password with the link\'s user and code, then shows Login without signing in', async () => {
    backend.on('POST', '/account/newPassword', { status: 200 });
    const rendered = open();
    type('new-secret', 'new-secret');
    fireEvent(screen.getByLabelText('Confirm your password'), 'submitEditing');

    expect(await screen.findByText('Your password was updated successfully')).toBeTruthy();
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(backend.requests.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: '/account/newPassword', body: { userId: 'user-42', code: 'reset-code-1', password: 'new-secret' } },
    ]);
    expect(rendered.currentRouteName()).toBe('Login');
    expect(rendered.context().loggedUser).toBeUndefined();
  });

  it.each([
    ['one field empty', 'abcdefgh', '', 'Please enter the new password'],
    ['a confirmation lacking the last character', 'abcdefgh', 'abcdefg', 'Passwords mismatch'],
    ['two equal passwords of seven characters', 'abcdefg', 'abcdefg', 'The password must contains at least 8 characters'],
  ])('refuses %s under "Password confirmation" and sends nothing', async (_case, password, confirmation, message) => {
    open();
    type(password, confirmation);
    fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Password confirmation')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it('keeps the typed passwords when the backend refuses the code', async () => {
    const log = captureFailureLog();
    backend.on('POST', '/account/newPassword', { status: 400, body: 'The code has expired' });
    const rendered = open();
    type('new-secret', 'new-secret');
    fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText('The code has expired')).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(rendered.currentRouteName()).toBe('ChangePassword');
    expect(screen.getByLabelText('Password').props.value).toBe('new-secret');
    expect(screen.getByLabelText('Confirm your password').props.value).toBe('new-secret');
    expect(loggedTags(log)).toEqual(['AccountService/setNewPassword']);
  });

  it('sends nothing for a link without its user', async () => {
    open({ code: 'reset-code-1' });
    type('new-secret', 'new-secret');
    fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it('hides both passwords and limits them to 50 characters', () => {
    open();
    for (const label of ['Password', 'Confirm your password']) {
      expect(screen.getByLabelText(label).props).toMatchObject({ secureTextEntry: true, maxLength: 50, autoCapitalize: 'none' });
    }
  });

  it('returns to Login with the return button', () => {
    const rendered = open();
    fireEvent.press(screen.getByText('Return'));
    expect(rendered.currentRouteName()).toBe('Login');
  });
});
