/*
 * Checks what the user sees and what the developer log receives when a failure is reported, and
 * which key starts the crash reporter. Failures are built by hand or, in the logging test,
 * produced by a real client talking to a fake backend. They go through handleError, and the
 * results are read back from the shared alert queue and from a spy on console.warn. The crash
 * reporting tests change the shared build configuration and put it back after each case.
 */
import brandFile from '../config/brands/brands.json';
import { API_URL, buildConfig } from '../config/buildConfig';
import { currentAlerts } from '../platform/alerts.web';
import { startCrashReporter } from '../platform/crashReporter';
import { installFakeHttp } from '../testing/fakeHttp';
import { ApiClient } from './ApiClient';
import { handleError, startCrashReporting } from './failureReporting';
import { RequestError } from './RequestError';

// Fixes the device language, so the English text in GENERAL does not depend on the machine that
// runs the tests.
jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: () => 'en-US' }));
// Keeps a real reporter from starting and records the key it would have been given.
jest.mock('../platform/crashReporter', () => ({ startCrashReporter: jest.fn() }));

const GENERAL = 'Something went wrong';

/**
 * Builds the kind of failure sendHttpRequest throws for a status outside 2xx, without sending
 * anything.
 */
function answered(status: number, body: unknown): RequestError {
  return new RequestError('POST', 'https://api.example/api/mobile/account/register', 'answer', { answer: { status, body } });
}

/**
 * The length is checked first, so a missing or second alert fails here. This needs a queue that
 * was empty when the test began.
 */
function shownAlert() {
  const alerts = currentAlerts();
  expect(alerts).toHaveLength(1);
  return alerts[0];
}

beforeEach(() => {
  // Keeps the test output quiet while recording the calls, which the logging tests read back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('handleError', () => {
  // Blankness is judged on trimmed text, but the message is shown untrimmed, so the spaces around
  // "Line one" survive. Lists are filtered one level deep: of the six items under Email in the
  // non-texts case, only "Invalid e-mail" is a non-blank text, and the nested list is not opened.
  it.each([
    ['a text', 'E-mail already registered', 'E-mail already registered'],
    ['a text kept unchanged', '  Line one\nLine two ', '  Line one\nLine two '],
    ['an empty text', '', GENERAL],
    ['a blank text', '  \n', GENERAL],
    ['errors in name and list order', { errors: { Email: ['Invalid e-mail', 'E-mail taken'], Phone: ['Invalid phone'] } }, 'Invalid e-mail\nE-mail taken\nInvalid phone'],
    ['errors whose lists are all empty', { errors: { Email: [], Phone: [] } }, GENERAL],
    ['errors with empty and absent members', { errors: { Email: [], Name: null, Phone: ['Invalid phone'] } }, 'Invalid phone'],
    ['errors lists holding non-texts', { errors: { Email: [1, null, { a: 1 }, '', 'Invalid e-mail', ['nested']] } }, 'Invalid e-mail'],
    ['errors mapping a name to one text', { errors: { Email: 'Invalid e-mail', Age: 18 } }, 'Invalid e-mail'],
    ['errors given as a list', { errors: ['First', 2, 'Second'] }, 'First\nSecond'],
    ['errors given as a text', { errors: 'Only this' }, 'Only this'],
    ['errors given as a number', { errors: 42 }, GENERAL],
    ['errors null', { errors: null }, GENERAL],
    ['an object without errors', { message: 'Not shown', title: 'Bad Request' }, GENERAL],
    ['a list', ['Not shown'], GENERAL],
    ['a number', 404, GENERAL],
    ['null', null, GENERAL],
    ['no body', undefined, GENERAL],
  ])('shows "Oops" with the message of an answer holding %s', (_case, body, message) => {
    handleError('AccountService/register', answered(400, body));
    expect(shownAlert()).toEqual({ title: 'Oops', message, buttons: [{ text: 'OK' }] });
  });

  // Only a RequestError that holds an answer can supply a message. Without a tag handleError
  // returns before looking at the failure, so even an answer's text is not shown; a plain object
  // with a body member is not a RequestError, so its body is ignored.
  it.each([
    ['no tag', undefined, answered(400, 'Shown only with a tag')],
    ['no failure', 'AccountService/login', undefined],
    ['a time-out', 'AccountService/login', new RequestError('GET', 'https://x', 'timeout')],
    ['no connection', 'AccountService/login', new RequestError('GET', 'https://x', 'connection')],
    ['another failure', 'AccountService/login', new TypeError('x is undefined')],
    ['a thrown text', 'AccountService/login', 'plain text'],
    ['a thrown object', 'AccountService/login', { body: 'not an answer' }],
  ])('shows the general alert for %s', (_case, tag, failure) => {
    handleError(tag, failure);
    expect(shownAlert()).toEqual({ title: 'Oops', message: GENERAL, buttons: [{ text: 'OK' }] });
  });

  it('logs tag, kind, method, address and the error answer, never the request headers or body', async () => {
    const backend = installFakeHttp().on('POST', '/payments', { status: 402, body: { errors: { Card: ['Refused'] } } });
    // Going through the real client gives a failure from an exchange that really carried headers
    // and card data, so a leak would have something to leak.
    const failure = await new ApiClient(API_URL).post('/payments', { cardNumber: '4111111111111111', cvv: '123' }).catch((error: unknown) => error);
    handleError('PaymentService/createPurchase', failure);

    // Proves the card data was sent; otherwise its absence from the log would mean nothing.
    expect(backend.requests[0].body).toEqual({ cardNumber: '4111111111111111', cvv: '123' });
    // Joins every argument of every warning, so the checks below cover the whole log.
    const logged = jest.mocked(console.warn).mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('[PaymentService/createPurchase]');
    expect(logged).toContain('RequestError (answer)');
    expect(logged).toContain(`POST ${API_URL}/payments`);
    // The body is logged because 402 lies outside 200 to 299; for a status inside that range only
    // the number would be written.
    expect(logged).toContain('402: {"errors":{"Card":["Refused"]}}');
    expect(logged).not.toMatch(/4111|cvv|Yorvanta-Slug|Accept-Language/);
    expect(shownAlert().message).toBe('Refused');
  });

  it('shows identical failures that queue up together once, and logs each of them', () => {
    const expired = answered(401, 'Your session has expired. Sign in again.');
    handleError('EstablishmentService/getEstablishmentList', expired);
    handleError('NotificationService/getNotificationCount', expired);
    handleError('AccountService/getAccount', expired);
    handleError('AccountService/getAccount', answered(400, 'Another message'));

    expect(currentAlerts().map(({ message }) => message)).toEqual(['Your session has expired. Sign in again.', 'Another message']);
    // Each answered failure writes two lines, one describing the error and one with the answer.
    // The pattern matches only the first kind and filter drops the rest, so eight warnings give
    // four tags.
    const tags = jest.mocked(console.warn).mock.calls.map(([line]) => String(line).match(/^\[([^\]]+)\] RequestError/)?.[1]).filter(Boolean);
    expect(tags).toEqual(['EstablishmentService/getEstablishmentList', 'NotificationService/getNotificationCount', 'AccountService/getAccount', 'AccountService/getAccount']);
  });

  it('never throws, even for a failure that breaks on inspection', () => {
    // The instanceof check still passes, because it looks at the prototype and not through this
    // trap. The first property read, in describeFailure, then throws, and handleError falls back
    // to the general alert.
    const hostile = new Proxy(answered(400, 'x'), {
      get() {
        throw new Error('no access');
      },
    });
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on this loop, so the log gets only the body's type. The message search
    // does not recurse: Loop holds neither a text nor a list, so no message is found.
    cyclic.errors = { Loop: cyclic };
    expect(() => handleError('AccountService/save', hostile)).not.toThrow();
    expect(() => handleError('AccountService/save', answered(400, cyclic))).not.toThrow();
    // The same general alert twice in a row shows once.
    expect(currentAlerts().map((alert) => alert.message)).toEqual([GENERAL]);
  });
});

describe('crash reporting', () => {
  const defaultKey = brandFile.brands.find((brand) => brand.slug === 'yorvanta')!.crashReportKey;
  const otherBrand = brandFile.brands.find((brand) => brand.slug !== 'yorvanta')!;

  const configuredKey = buildConfig.crashReportKey;
  const configuredSlug = buildConfig.slug;
  // buildConfig is one shared object, so a changed slug or key would otherwise reach the later
  // tests.
  afterEach(() => {
    buildConfig.crashReportKey = configuredKey;
    buildConfig.slug = configuredSlug;
  });

  it.each([
    ['the configured key', otherBrand.slug, 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1', 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1'],
    ["the brand's key when none is configured", otherBrand.slug, '', otherBrand.crashReportKey],
    ["the default brand's key for an unknown slug", 'nobody', '', defaultKey],
  ])('starts with %s', (_case, slug, configured, expected) => {
    // startCrashReporting reads the configuration when called, so setting it here is early enough.
    buildConfig.slug = slug;
    buildConfig.crashReportKey = configured;
    startCrashReporting();
    // The rows share one mock, so only the latest call belongs to this row.
    expect(startCrashReporter).toHaveBeenLastCalledWith(expected);
  });

  it('starts the reporter with the build key', () => {
    startCrashReporting();
    expect(startCrashReporter).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/));
  });
});
