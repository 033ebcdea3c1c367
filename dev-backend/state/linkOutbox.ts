export type LinkKind = 'ConfirmEmail' | 'ChangePassword';

export interface ProducedLink {
  serial: number;
  kind: LinkKind;
  /** The e-mail address the real backend would have written to. */
  email: string;
  url: string;
  params: Record<string, string>;
  createdAt: string;
}

/** Stands in for the mail server: the links the app would receive by e-mail, newest last. */
export class LinkOutbox {
  private entries: ProducedLink[] = [];

  constructor(
    private readonly linkPrefix: string,
    private readonly announce: (link: ProducedLink) => void,
  ) {}

  produce(kind: LinkKind, email: string, params: Record<string, string>, now: number): ProducedLink {
    // Percent-encoding (not "+") so that every link parser reads blanks back the same way.
    const query = Object.entries(params)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    const link: ProducedLink = {
      serial: this.entries.length + 1,
      kind,
      email,
      url: `${this.linkPrefix}${kind}?${query}`,
      params,
      createdAt: new Date(now).toISOString(),
    };
    this.entries.push(link);
    this.announce(link);
    return link;
  }

  list(): ProducedLink[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
