/*
 * Exercises the password recovery form through its rendered field and buttons, with a fake HTTP
 * backend in place of the server. A test sets the backend's answer where it needs one, opens the
 * screen above a Login route, acts, and then checks alert texts, recorded requests or the current
 * route. `backend` is shared by the tests and replaced before each one, so recorded requests do
 * not carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildConfig } from '../../config/buildConfig';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { captureFailureLog, loggedTags } from '../../testing/failureLog';

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeHttp();
});

/**
 * Leaving out the e-mail opens the route with no parameters at all, which starts the screen with
 * an empty field. Login lies below it, as the route a finished or abandoned request returns to.
 */
function open(email?: string) {
  return renderScreen(<ForgotPasswordScreen />, {
    routeName: 'ForgotPassword',
    params: email === undefined ? undefined : { email },
    below: [{ name: 'Login' }],
  });
}

const emailField = () => screen.getByLabelText('Email');

describe('ForgotPasswordScreen', () => {
  it('requests the in-app reset for the e-mail typed on the login screen and returns to Login', async () => {
    backend.on('POST', '/account/passwordReset', { status: 200 });
    const rendered = open('ana@example.com');
    expect(emailField().props.value).toBe('ana@example.com');

    fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText('You will receive an email with recovery instructions')).toBeTruthy();
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(backend.requestsTo('POST', '/account/passwordReset').map((request) => request.body)).toEqual([
      { email: 'ana@example.com', appSlug: buildConfig.slug, appName: buildConfig.displayName, inAppPasswordReset: true },
    ]);
    expect(rendered.currentRouteName()).toBe('Login');
  });

  it('sends any non-empty text exactly as typed, from the keyboard\'s send key too', async () => {
    backend.on('POST', '/account/passwordReset', { status: 200 });
    open();
    fireEvent.changeText(emailField(), ' Not An Address');
    fireEvent(emailField(), 'submitEditing');

    await screen.findByText('Success!');
    // The leading space and the capitals must survive, so trimming or lower-casing the input would
    // fail here.
    expect(backend.requests[0].body).toMatchObject({ email: ' Not An Address' });
  });

  it('asks for the e-mail when the field is empty and sends nothing', async () => {
    open();
    fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText('Please enter the email address')).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  // The arrange functions are called inside the test because `backend` is not yet set while this
  // table is built.
  it.each([
    ['the backend refuses it', () => backend.on('POST', '/account/passwordReset', { status: 400, body: { errors: { email: ['No account with this e-mail'] } } }), 'No account with this e-mail'],
    ['the server cannot be reached', () => backend.noConnection('POST', '/account/passwordReset'), 'Something went wrong'],
  ])('stays with the typed e-mail when %s', async (_case, arrange, message) => {
    // Capturing starts before the request so that the failure's log entry, checked by its tag at
    // the end, is caught.
    const log = captureFailureLog();
    arrange();
    const rendered = open('ana@example.com');
    fireEvent.press(screen.getByText('Confirm'));

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.queryByText('Success!')).toBeNull();
    expect(rendered.currentRouteName()).toBe('ForgotPassword');
    expect(emailField().props.value).toBe('ana@example.com');
    expect(loggedTags(log)).toEqual(['AccountService/sendForgotPassword']);
  });

  it('sends one request for a double tap and disables Confirm meanwhile', async () => {
    // Keeps the promise's resolver outside the handler, so the request stays open until the test
    // answers it.
    let answer: (value: { status: number }) => void = () => undefined;
    backend.on('POST', '/account/passwordReset', () => new Promise((resolve) => (answer = resolve)));
    open('ana@example.com');
    fireEvent(emailField(), 'submitEditing');
    // This second event comes before the first request has been answered, so a missing
    // one-at-a-time guard would show up as a second request.
    fireEvent(emailField(), 'submitEditing');
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
    // `act` lets the state updates that follow the answer finish before the test goes on.
    await act(async () => answer({ status: 200 }));

    await screen.findByText('Success!');
    expect(backend.requests).toHaveLength(1);
  });

  it('returns to Login with the return button', () => {
    const rendered = open('ana@example.com');
    fireEvent.press(screen.getByText('Return'));
    expect(rendered.currentRouteName()).toBe('Login');
    expect(backend.requests).toHaveLength(0);
  });
});
