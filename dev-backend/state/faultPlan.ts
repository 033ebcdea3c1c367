export type FaultEffect =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number; body: unknown }
  | { kind: 'drop' }
  /** The request is carried out, then the connection ends before the answer: it happened, and the caller cannot know. */
  | { kind: 'dropAnswer' }
  | { kind: 'expireToken' };

export interface Fault {
  id: number;
  match: { method?: string; path?: string };
  /** How many more matching requests it applies to. */
  remaining: number;
  effect: FaultEffect;
}

/** Faults queued by tests; each applies to the next matching requests, first queued first. */
export class FaultPlan {
  private faults: Fault[] = [];
  private nextId = 1;

  add(match: Fault['match'], count: number, effect: FaultEffect): Fault {
    const fault: Fault = { id: this.nextId, match, remaining: count, effect };
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  /** Takes one use of the first fault that matches, if any. */
  take(method: string, path: string): FaultEffect | undefined {
    const fault = this.faults.find(
      (candidate) =>
        (candidate.match.method === undefined || candidate.match.method.toUpperCase() === method.toUpperCase()) &&
        (candidate.match.path === undefined || path.includes(candidate.match.path)),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault.effect;
  }

  list(): Fault[] {
    return this.faults.map((fault) => ({ ...fault }));
  }

  clear(): void {
    this.faults = [];
  }
}
