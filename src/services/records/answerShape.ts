/** Checks on the backend's answers, so that a malformed one fails in the service, not in a screen. */

/** An answer that came back with a success status but not in the shape the operation needs. */
export class MalformedAnswerError extends Error {
  /**
   * `what` went wrong at `place` ("items[3].price"), which the readers that enclose the failing one
   * complete on the way out (`within`): no reader builds a place before anything has failed.
   */
  constructor(
    readonly what: string,
    readonly place?: string,
  ) {
    super(`malformed answer: ${place ? `${place}: ${what}` : what}`);
    this.name = 'MalformedAnswerError';
  }

  /** The same failure, one level out: inside the member `name` ("price") or the element `[3]`. */
  within(step: string): MalformedAnswerError {
    const inner = this.place === undefined ? '' : this.place.startsWith('[') ? this.place : `.${this.place}`;
    return new MalformedAnswerError(this.what, `${step}${inner}`);
  }
}
