/*
 * Checks address joining, header order and the full course of one request, from the JSON sent to
 * the answer or RequestError that comes back. A fake transport replaces fetch through
 * setHttpTransport, so no network is used. The replacement is module state that stays until the
 * next call, which is why each sending test installs its own before it sends. The time-out cases
 * also replace the clock.
 */
import { HeaderMap, joinAddress, sendHttpRequest, setHttpTransport, type TransportAnswer } from './http';
import { RequestError } from './RequestError';

describe('joinAddress', () => {
  // Trailing slashes of the base and leading slashes of the path are stripped, then one is put
  // between them, so "account//" and "///login" give "account/login". An empty path returns the
  // base untouched, trailing slash included. Slashes inside the query stay.
  it.each([
    ['https://api.example/api/mobile/account', '/login', 'https://api.example/api/mobile/account/login'],
    ['https://api.example/api/mobile/account/', '/login', 'https://api.example/api/mobile/account/login'],
    ['https://api.example/api/mobile/account//', '///login', 'https://api.example/api/mobile/account/login'],
    ['https://api.example/api/mobile/userNotifications', 'count', 'https://api.example/api/mobile/userNotifications/count'],
    ['https://api.example/api/mobile/userDocuments', '', 'https://api.example/api/mobile/userDocuments'],
    ['https://api.example/api/mobile/userDocuments/', '', 'https://api.example/api/mobile/userDocuments/'],
    ['https://api.example/api/mobile/feedback', '/', 'https://api.example/api/mobile/feedback/'],
    ['https://api.example/api/mobile', '/pointOfSaleAssociations/anonymous?code=a b/c', 'https://api.example/api/mobile/pointOfSaleAssociations/anonymous?code=a b/c'],
  ])('%s + %p -> %s', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });
});

describe('HeaderMap', () => {
  it('keeps first-set order, replaces in place and leaves absent values out', () => {
    // The lower-case name finds the existing entry, so its value changes while the first spelling
    // and position remain. The null hides the tenant header but keeps its place.
    const headers = new HeaderMap()
      .set('Yorvanta-Tenant', '7')
      .set('Accept-Language', 'en-US')
      .set('Authorization', undefined)
      .set('Yorvanta-Slug', 'yorvanta')
      .set('accept-language', 'pt-BR')
      .set('Yorvanta-Tenant', null);
    expect(headers.toList()).toEqual([
      ['Accept-Language', 'pt-BR'],
      ['Yorvanta-Slug', 'yorvanta'],
    ]);
    headers.set('Authorization', 'tok').set('Yorvanta-Tenant', '8');
    // Both headers return to the places they first took, not to the end.
    expect(headers.toList().map(([name]) => name)).toEqual(['Yorvanta-Tenant', 'Accept-Language', 'Authorization', 'Yorvanta-Slug']);
  });
});

function answer(status: number, contentType: string | null, text: string): TransportAnswer {
  return { status, contentType, text: async () => text };
}

/**
 * The tests spread this and override what they need; its time-out is the 20 s that the stalled
 * cases count down.
 */
const request = { method: 'GET' as const, url: 'https://api.example/x', headers: new HeaderMap(), timeoutMs: 20000 };

describe('sendHttpRequest', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  // A body is parsed only when the media type has "json" after a slash or a plus sign. Empty or
  // broken JSON would make the parser throw, so the text itself is returned.
  it.each([
    ['JSON', 'application/json; charset=utf-8', '{"a":1,"b":null}', { a: 1, b: null }],
    ['problem JSON', 'application/problem+json', '{"errors":{}}', { errors: {} }],
    ['text', 'text/plain', 'plain words', 'plain words'],
    ['no media type', null, '{"a":1}', '{"a":1}'],
    ['JSON with an empty text', 'application/json', '', ''],
    ['broken JSON', 'application/json', '{"a":', '{"a":'],
  ])('reads a %s answer', async (_case, contentType, text, expected) => {
    setHttpTransport(async () => answer(200, contentType, text));
    await expect(sendHttpRequest(request)).resolves.toEqual({ status: 200, body: expected });
  });

  // 199 and 300 are the nearest statuses on either side of the accepted range.
  it.each([[199], [300], [401], [500]])('fails on status %p with the answer', async (status) => {
    setHttpTransport(async () => answer(status, 'application/json', '{"errors":{"Email":["taken"]}}'));
    // Turns the rejection into a value to inspect; if the request wrongly succeeded, the plain
    // answer would fail the instance check.
    const failure = await sendHttpRequest({ ...request, method: 'POST', json: {} }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestError);
    expect(failure).toMatchObject({ failure: 'answer', method: 'POST', url: request.url, answer: { status, body: { errors: { Email: ['taken'] } } } });
  });

  it('sends JSON without undefined members, keeping nulls, with its media type apart', async () => {
    const sent: { body?: string; contentType?: string; headers: [string, string][] }[] = [];
    setHttpTransport(async (outgoing) => {
      sent.push(outgoing);
      return answer(204, null, '');
    });
    await sendHttpRequest({ ...request, method: 'PUT', headers: new HeaderMap().set('A', '1'), json: { a: undefined, b: null, c: [1], d: {} } });
    await sendHttpRequest({ ...request, method: 'POST', json: {} });
    await sendHttpRequest(request);
    expect(sent.map(({ body, contentType }) => [body, contentType])).toEqual([
      ['{"b":null,"c":[1],"d":{}}', 'application/json'],
      ['{}', 'application/json'],
      [undefined, undefined],
    ]);
    expect(sent[0].headers).toEqual([['A', '1']]);
  });

  it('fails without an answer when no connection can be made', async () => {
    setHttpTransport(async () => {
      throw new TypeError('Network request failed');
    });
    // The abort signal has not fired, so the transport's error counts as a lost connection and not
    // as a time-out.
    await expect(sendHttpRequest(request)).rejects.toMatchObject({ failure: 'connection', answer: undefined });
  });

  // One case stalls before the answer and the other while its body is read; a single timer must
  // cover both.
  it.each([
    ['the answer never starts', () => new Promise<TransportAnswer>(() => undefined)],
    ['the body never ends', async () => ({ status: 200, contentType: 'application/json', text: () => new Promise<string>(() => undefined) })],
  ])('times out after 20 s when %s, aborting the exchange', async (_case, stalled) => {
    // Must come before the request is sent, or its timer would run on the real clock.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    setHttpTransport((outgoing) => {
      signal = outgoing.signal;
      return stalled();
    });
    // The handler is attached at once, so the rejection is already handled when it occurs while
    // the clock advances.
    const outcome = sendHttpRequest(request).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(19999);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ name: 'RequestError', failure: 'timeout', answer: undefined });
    // The stalled promises ignore the signal, so the failure came from the timer's side of the
    // race.
    expect(signal?.aborted).toBe(true);
  });
});
