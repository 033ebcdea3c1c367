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

// Members of request bodies that carry secrets. The log shows what was there, never the value.
const SECRET_MEMBERS: Record<string, (value: unknown) => string> = {
  password: (value) => (typeof value === 'string' ? `<password, ${value.length} characters>` : '<password>'),
  cardNumber: (value) =>
    typeof value === 'string' ? `<card number, ${value.length} characters, ending ${value.slice(-4)}>` : '<card number>',
  securityCode: (value) => (typeof value === 'string' ? `<security code, ${value.length} characters>` : '<security code>'),
  cardSecurityCode: (value) => (typeof value === 'string' ? `<security code, ${value.length} characters>` : '<security code>'),
  encryptedCard: (value) => (typeof value === 'string' ? `<encrypted card, ${value.length} characters>` : '<encrypted card>'),
};

/** Replaces secret members at any depth; everything else is kept as sent. */
export function redactBody(body: unknown, describeToken: (text: string) => string, path: string): unknown {
  if (Array.isArray(body)) return body.map((entry) => redactBody(entry, describeToken, path));
  if (body === null || typeof body !== 'object') return body;
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(body as Record<string, unknown>)) {
    if (name in SECRET_MEMBERS) result[name] = SECRET_MEMBERS[name](value);
    else if ((name === 'accessToken' || name === 'googleToken') && typeof value === 'string') result[name] = describeToken(value);
    else if (name === 'code' && path.includes('/account/newPassword')) result[name] = '<password reset code>';
    else result[name] = redactBody(value, describeToken, path);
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
