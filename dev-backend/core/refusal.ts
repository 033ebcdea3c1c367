/**
 * A request the backend turns down. The answer takes one of the two error shapes the app reads: a plain
 * text, or {"errors": {name: [messages]}} for problems with named fields.
 */
export class Refusal extends Error {
  readonly status: number;
  readonly fieldErrors?: Record<string, string[]>;

  private constructor(status: number, message: string, fieldErrors?: Record<string, string[]>) {
    super(message);
    this.name = 'Refusal';
    this.status = status;
    this.fieldErrors = fieldErrors;
  }

  static text(status: number, message: string): Refusal {
    return new Refusal(status, message);
  }

  static fields(status: number, fieldErrors: Record<string, string[]>): Refusal {
    const first = Object.values(fieldErrors)[0]?.[0] ?? 'Invalid request';
    return new Refusal(status, first, fieldErrors);
  }

  static field(status: number, name: string, message: string): Refusal {
    return Refusal.fields(status, { [name]: [message] });
  }

  /** The body in its wire shape. */
  body(): string | { errors: Record<string, string[]> } {
    return this.fieldErrors ? { errors: this.fieldErrors } : this.message;
  }
}
