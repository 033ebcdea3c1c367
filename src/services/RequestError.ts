export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The backend's answer as the request layer hands it on. */
export interface HttpAnswer<T = unknown> {
  status: number;
  body: T;
}

/**
 * Why a request failed: the backend answered outside 2xx, or no answer came
 * (the time-out ran out, or no connection could be made).
 */
type RequestFailure = 'answer' | 'timeout' | 'connection';

/**
 * A failed request. It keeps the method and address for the developer log, and the
 * answer when there was one; never the request's headers or body, which can hold
 * the session token or card data.
 */
export class RequestError extends Error {
  readonly method: HttpMethod;
  readonly url: string;
  readonly failure: RequestFailure;
  readonly answer?: HttpAnswer;

  constructor(method: HttpMethod, url: string, failure: RequestFailure, detail: { answer?: HttpAnswer; reason?: string } = {}) {
    super(describe(failure, detail));
    this.name = 'RequestError';
    this.method = method;
    this.url = url;
    this.failure = failure;
    this.answer = detail.answer;
  }

  get status(): number | undefined {
    return this.answer?.status;
  }

  get body(): unknown {
    return this.answer?.body;
  }
}

function describe(failure: RequestFailure, detail: { answer?: HttpAnswer; reason?: string }): string {
  switch (failure) {
    case 'answer':
      return `answered with status ${detail.answer?.status}`;
    case 'timeout':
      return detail.reason ?? 'no answer in time';
    case 'connection':
      return detail.reason ? `no connection (${detail.reason})` : 'no connection';
  }
}
