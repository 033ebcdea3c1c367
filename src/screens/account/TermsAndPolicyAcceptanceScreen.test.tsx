/*
 * Runs the acceptance screen against a fake backend and a mocked link opener, and checks what it
 * shows, refuses, sends and where it goes next. Each test gets a new backend and a stored session,
 * opens the screen with route parameters standing for the pending documents, then works it by its
 * visible texts and check boxes. Results are read from the alert list, the recorded requests and
 * the current route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentAlerts } from '../../platform/alerts.web';
import { openExternalAddress } from '../../platform/externalLinks';
import { secureStorage } from '../../platform/secureStorage';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { TermsAndPolicyAcceptanceScreen } from './TermsAndPolicyAcceptanceScreen';
import { captureFailureLog, loggedTags } from '../../testing/failureLog';

// Jest hoists this call above the imports, so the screen and this test both receive the mocked
// functions. They resolve to true by default, which means "opened"; single tests override that for
// one call.
jest.mock('../../platform/externalLinks', () => ({
  openExternalAddress: jest.fn(async () => true),
  openAppLink: jest.fn(async () => true),
  canOpen: jest.fn(async () => true),
}));

const TERMS = 'https://docs.example.com/terms-v3';
const POLICY = 'https://docs.example.com/privacy-v5';
/**
 * The English wording, repeated here instead of imported, so an accidental edit of the screen's
 * texts makes these tests fail.
 */
const TEXTS = {
  termsTitle: "We've updated our Terms of Use",
  policyTitle: "We've updated our Privacy Policy",
  bothTitle: "We've updated our Terms of Use and Privacy Policy",
  termsLink: 'Click here to read our Terms of Use',
  policyLink: 'Click here to read our Privacy Policy',
  termsBox: 'I have read and accept the Use Terms',
  policyBox: 'I have read and accept the Privacy Policy',
};

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeHttp();
  // The session is stored as JSON, quotes included; the acceptance test further down expects the
  // header to carry the bare text without them.
  await secureStorage.setItem('token', JSON.stringify('session-1'));
  // Clears the recorded calls but keeps the implementation, so the opener goes on answering true.
  // Without it, calls from an earlier test would remain in the list compared in the browser test.
  jest.mocked(openExternalAddress).mockClear();
});

function open(params: { useTerms?: string; privacyPolicy?: string }) {
  return renderScreen(<TermsAndPolicyAcceptanceScreen />, { routeName: 'AcceptTerms', params });
}

/**
 * A press toggles the box, so ticking the same label twice leaves it unticked. One of the refusal
 * cases relies on that.
 */
const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
const confirm = () => fireEvent.press(screen.getByText('Confirm'));

type Params = { useTerms?: string; privacyPolicy?: string };

describe('TermsAndPolicyAcceptanceScreen', () => {
  it.each<[string, Params, string | undefined, string[]]>([
    ['both documents', { useTerms: TERMS, privacyPolicy: POLICY }, TEXTS.bothTitle, [TEXTS.termsLink, TEXTS.policyLink, TEXTS.termsBox, TEXTS.policyBox]],
    ['the terms only', { useTerms: TERMS }, TEXTS.termsTitle, [TEXTS.termsLink, TEXTS.termsBox]],
    ['the policy only', { privacyPolicy: POLICY }, TEXTS.policyTitle, [TEXTS.policyLink, TEXTS.policyBox]],
    ['no addresses (the documents query failed)', {}, undefined, []],
  ])('names what changed for %s and offers only its links and boxes', (_case, params, title, shown) => {
    open(params);
    // Every text is checked in every case: the expected ones must be present and the others
    // absent. With the terms only, for example, three are found (title, link, box) and the other
    // four must be missing.
    const all = [TEXTS.termsTitle, TEXTS.policyTitle, TEXTS.bothTitle, TEXTS.termsLink, TEXTS.policyLink, TEXTS.termsBox, TEXTS.policyBox];
    for (const text of all) {
      if (text === title || shown.includes(text)) expect(screen.getByText(text)).toBeTruthy();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it.each([
    ['a number', 42],
    ['an object', { href: TERMS }],
    ['a list', [TERMS]],
    ['an empty text', ''],
  ])('shows the other document alone when the terms address is %s', (_case, useTerms) => {
    // Route parameters aren't checked at run time, so the cast lets values of the wrong type
    // through to show that the screen treats them as no address.
    open({ useTerms, privacyPolicy: POLICY } as unknown as Params);
    expect(screen.getByText(TEXTS.policyTitle)).toBeTruthy();
    expect(screen.getByText(TEXTS.policyLink)).toBeTruthy();
    expect(screen.queryByText(TEXTS.termsLink)).toBeNull();
  });

  it('opens each document in the browser', () => {
    open({ useTerms: TERMS, privacyPolicy: POLICY });
    fireEvent.press(screen.getByText(TEXTS.termsLink));
    fireEvent.press(screen.getByText(TEXTS.policyLink));
    // Comparing the whole call list also proves the order, one call per press, and that nothing
    // but the address is passed.
    expect(jest.mocked(openExternalAddress).mock.calls).toEqual([[TERMS], [POLICY]]);
  });

  it('shows the general error alert when a document cannot be opened', async () => {
    // Applies to the next call alone; after that the default answer of true is back. The false
    // result is what raises the alert, whatever the address looks like.
    jest.mocked(openExternalAddress).mockResolvedValueOnce(false);
    open({ useTerms: 'javascript:alert(1)' });
    fireEvent.press(screen.getByText(TEXTS.termsLink));
    await waitFor(() => expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Something went wrong' })]));
  });

  // With both pending, one tick is not enough and the text names both documents. With nothing
  // pending no box exists, so confirming ends in the general error text.
  it.each([
    ['both pending, only the terms ticked', { useTerms: TERMS, privacyPolicy: POLICY }, [TEXTS.termsBox], 'You must accept our Terms of Use and Privacy Policy in order to use our services'],
    ['both pending, none ticked', { useTerms: TERMS, privacyPolicy: POLICY }, [], 'You must accept our Terms of Use and Privacy Policy in order to use our services'],
    ['the terms pending, not ticked', { useTerms: TERMS }, [], 'You must accept our Terms of use in order to use our services'],
    ['the policy pending, ticked twice', { privacyPolicy: POLICY }, [TEXTS.policyBox, TEXTS.policyBox], 'You must accept our Privacy Policy in order to use our services'],
    ['nothing pending (the documents query failed)', {}, [], 'Something went wrong'],
  ])('refuses to go on with %s, in an untitled alert', async (_case, params, ticks, message) => {
    const rendered = open(params);
    ticks.forEach(tick);
    confirm();

    expect(await screen.findByText(message)).toBeTruthy();
    // The exact comparison shows that the title is really empty and that a single alert was
    // raised.
    expect(currentAlerts()).toEqual([{ title: '', message, buttons: [{ text: 'OK' }] }]);
    // A refusal happens before anything is sent, so the backend has seen no request and the route
    // is unchanged.
    expect(backend.requests).toHaveLength(0);
    expect(rendered.currentRouteName()).toBe('AcceptTerms');
  });

  // The document that wasn't pending is sent as false, not left out: with the policy only, the
  // body is useTerms false and privacyPolicy true.
  it.each([
    ['the policy only', { privacyPolicy: POLICY }, [TEXTS.policyBox], { useTerms: false, privacyPolicy: true }],
    ['the terms only', { useTerms: TERMS }, [TEXTS.termsBox], { useTerms: true, privacyPolicy: false }],
    ['both', { useTerms: TERMS, privacyPolicy: POLICY }, [TEXTS.termsBox, TEXTS.policyBox], { useTerms: true, privacyPolicy: true }],
  ])('records the acceptance of %s and goes on to the establishment list', async (_case, params, ticks, sent) => {
    backend.on('POST', '/userDocuments', { status: 200 });
    const rendered = open(params);
    ticks.forEach(tick);
    confirm();

    // Confirming is asynchronous, so the route is awaited first; once it has changed, the request
    // has been recorded and can be inspected.
    await waitFor(() => expect(rendered.currentRouteName()).toBe('EstablishmentList'));
    const [request] = backend.requestsTo('POST', '/userDocuments');
    expect(request.body).toEqual(sent);
    expect(backend.header(request, 'Authorization')).toBe('session-1');
    expect(backend.requests).toHaveLength(1);
  });

  it('shows the backend\'s message, then the failure alert, and keeps the ticks for another try', async () => {
    // Started before the failing request, so the log also covers it.
    const log = captureFailureLog();
    backend.on('POST', '/userDocuments', { status: 422, body: { errors: { documents: ['Outdated version'] } } });
    const rendered = open({ useTerms: TERMS, privacyPolicy: POLICY });
    tick(TEXTS.termsBox);
    tick(TEXTS.policyBox);
    confirm();

    expect(await screen.findByText('Outdated version')).toBeTruthy();
    // Two alerts are listed at once: the backend's own message comes first, then the screen's
    // failure title with the general text.
    expect(currentAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      ['Oops', 'Outdated version'],
      ["couldn't accept it right now, please try again later", 'Something went wrong'],
    ]);
    // The second alert appears on screen after the first is dismissed, hence one press of OK for
    // each.
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText("couldn't accept it right now, please try again later")).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(rendered.currentRouteName()).toBe('AcceptTerms');
    expect(screen.getByRole('checkbox', { name: TEXTS.termsBox })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: TEXTS.policyBox })).toBeChecked();

    // Answers the same route with success from here on, so the second confirm goes through with
    // the ticks left as they were.
    backend.on('POST', '/userDocuments', { status: 200 });
    confirm();
    await waitFor(() => expect(rendered.currentRouteName()).toBe('EstablishmentList'));
    expect(backend.requests).toHaveLength(2);
    // One tag for two requests: the refused attempt was logged once, and the successful one added
    // nothing.
    expect(loggedTags(log)).toEqual(['UserDocumentsService/updateAcceptedDocuments']);
  });
});
