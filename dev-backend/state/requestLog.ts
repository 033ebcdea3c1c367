export interface RecordedRequest {
  serial: number;
  time: string;
  method: string;
  /** Path and query as sent, e.g. "/api/mobile/pointOfSaleAssociations?slug=yorvanta". */
  path: string;
  /** Header names and values in the order they arrived; secrets replaced by a description. */
  headers: Record<string, string>;
  body: unknown;
  /** The answer's status; null while it is pending, or when the connection was dropped. */
  status: number | null;
}

// Members of request bodies that carry secrets or a card holder's name. The log shows what was there,
// never the value; a null stays null, so that a payment sent without a code shows as such.
const described = (what: string, extra: (text: string) => string = () => '') => (value: unknown) =>
  value === null ? null : typeof value === 'string' ? `<${what}, ${value.length} characters${extra(value)}>` : `<${what}>`;

const SECRET_MEMBERS: Record<string, (value: unknown) => string | null> = {
  password: described('password'),
  cardNumber: described('card number', (text) => `, ending ${text.slice(-4)}`),
  securityCode: described('security code'),
  cardSecurityCode: described('security code'),
  encryptedCard: described('encrypted card'),
  cardHolder: described('card holder'),
};

// Deeper than any real request; a body nested further is logged as a note (and refused by validation).
const LOGGED_DEPTH = 32;

/** Replaces secret members at any depth; everything else is kept as sent. */
export function redactBody(body: unknown, describeToken: (text: string) => string, path: string, depth = 0): unknown {
  if (body === null || typeof body !== 'object') return body;
  if (depth >= LOGGED_DEPTH) return '<nested too deep to log>';
  if (Array.isArray(body)) return body.map((entry) => redactBody(entry, describeToken, path, depth + 1));
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    let logged: unknown;
    if (Object.hasOwn(SECRET_MEMBERS, name)) logged = SECRET_MEMBERS[name](value);
    else if ((name === 'accessToken' || name === 'googleToken') && typeof value === 'string') logged = describeToken(value);
    else if (name === 'code' && path.includes('/account/newPassword')) logged = '<password reset code>';
    else logged = redactBody(value, describeToken, path, depth + 1);
    // A member named "__proto__" stays a plain member of the log entry.
    Object.defineProperty(result, name, { value: logged, enumerable: true, writable: true, configurable: true });
  }
  return result;
}

export class RequestLog {
  private entries: RecordedRequest[] = [];
  private serial = 0;

  add(entry: Omit<RecordedRequest, 'serial' | 'status'>): RecordedRequest {
    this.serial += 1;
    const recorded: RecordedRequest = { serial: this.serial, status: null, ...entry };
    this.entries.push(recorded);
    return recorded;
  }

  list(): RecordedRequest[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
