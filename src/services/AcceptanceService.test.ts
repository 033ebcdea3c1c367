import { API_URL, buildConfig } from '../config/buildConfig';
import { currentAlerts } from '../platform/alerts.web';
import { secureStorage } from '../platform/secureStorage';
import { installFakeHttp, type FakeBackend } from '../testing/fakeHttp';
import { acceptanceService } from './AcceptanceService';
import { userDocumentsService } from './UserDocumentsService';
import { captureFailureLog, loggedTags } from '../testing/failureLog';

const links = { useTermsLink: 'https://docs.example/terms', privacyPolicyLink: 'https://docs.example/privacy' };

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

describe('UserDocumentsService', () => {
  it('getDocuments asks the base address itself, without the token', async () => {
    backend.on('GET', '/userDocuments', { body: links });

    await expect(userDocumentsService.getDocuments()).resolves.toEqual(links);

    const [request] = backend.requests;
    expect(request.url).toBe(API_URL + '/userDocuments');
    expect(backend.header(request, 'Authorization')).toBeUndefined();
    expect(backend.header(request, 'Yorvanta-Slug')).toBe(buildConfig.slug);
  });

  it('updateAcceptedDocuments posts the two answers with the token', async () => {
    backend.on('POST', '/userDocuments', { status: 200 });

    await expect(userDocumentsService.updateAcceptedDocuments({ useTerms: true, privacyPolicy: false })).resolves.toBe(true);

    const [request] = backend.requests;
    expect(request.url).toBe(API_URL + '/userDocuments');
    expect(JSON.stringify(request.body)).toBe('{"useTerms":true,"privacyPolicy":false}');
    expect(backend.header(request, 'Authorization')).toBe('session-1');
  });

  it.each([
    ['getDocuments', 'GET', () => userDocumentsService.getDocuments()],
    ['updateAcceptedDocuments', 'POST', () => userDocumentsService.updateAcceptedDocuments({ useTerms: true, privacyPolicy: true })],
  ] as const)("%s shows the backend's text and gives false", async (_name, method, call) => {
    const log = captureFailureLog();
    backend.on(method, '/userDocuments', { status: 500, body: 'Maintenance' });

    await expect(call()).resolves.toBe(false);
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Maintenance' })]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[UserDocumentsService\//));
  });

  it('a documents answer without body is reported and gives false', async () => {
    const log = captureFailureLog();
    backend.on('GET', '/userDocuments', { status: 200 });

    await expect(userDocumentsService.getDocuments()).resolves.toBe(false);
    expect(currentAlerts()).toHaveLength(1);
    expect(loggedTags(log)).toEqual(['UserDocumentsService/getDocuments']);
  });
});

describe('hasPendingAcceptance', () => {
  it.each([
    ['both accepted', { useTerms: true, privacyPolicy: true }, { hasMissingAcceptance: false }],
    ['terms pending', { useTerms: false, privacyPolicy: true }, { hasMissingAcceptance: true, useTerms: links.useTermsLink }],
    ['policy pending', { useTerms: true, privacyPolicy: false }, { hasMissingAcceptance: true, privacyPolicy: links.privacyPolicyLink }],
    ['both pending', { useTerms: false, privacyPolicy: false }, { hasMissingAcceptance: true, useTerms: links.useTermsLink, privacyPolicy: links.privacyPolicyLink }],
    ['no record', undefined, { hasMissingAcceptance: true, useTerms: links.useTermsLink, privacyPolicy: links.privacyPolicyLink }],
    ['a null record', null, { hasMissingAcceptance: true, useTerms: links.useTermsLink, privacyPolicy: links.privacyPolicyLink }],
  ])('%s', async (_case, accepted, expected) => {
    backend.on('GET', '/userDocuments', { body: links });

    const pending = await acceptanceService.hasPendingAcceptance(accepted);

    expect(pending).toEqual(expected);
    // The documents are asked for even when nothing is pending.
    expect(backend.requestsTo('GET', '/userDocuments')).toHaveLength(1);
  });

  it('a failed documents query still marks what is missing, without addresses', async () => {
    const log = captureFailureLog();
    backend.noConnection('GET', '/userDocuments');

    const pending = await acceptanceService.hasPendingAcceptance({ useTerms: false, privacyPolicy: true });

    expect(pending).toEqual({ hasMissingAcceptance: true });
    expect(pending.useTerms).toBeUndefined();
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Something went wrong' })]);
    expect(loggedTags(log)).toEqual(['UserDocumentsService/getDocuments']);
  });
});
