import * as fc from 'fast-check';

import type { Purchase } from '../services/records/payment';
import { cartLine } from '../testing/cartLines';
import type { CartRecord } from '../store';
import { cartActions, establishmentCartsReducer, initialCartsState } from '../store/establishmentCarts';
import { centsOf } from './money';
import {
  answeredAs,
  chargedBy,
  entryOfDetails,
  LANDING_WINDOW_MS,
  pendingOf,
  purchaseEntry,
  resolvePurchase,
  sentPaymentLines,
  withEntry,
  withoutEntries,
  withSettled,
  type AccountJournal,
  type UnconfirmedOperation,
} from './unconfirmed';

// A customer pays one store's cart through a network that loses answers and delays requests, while
// the cart changes between tries and the app may restart. The backend charges an attempt id once and
// answers a later request under it with that charge, as the contract says. The app's side is played
// with the journal's rules, as the payment screen uses them.

const SHOP = { pointOfSaleLocalId: 11, tenantId: 'tenant-1' };
// Two products of one price, and amounts that lines of different products can reach alike.
const PRICES: Record<number, number> = { 1: 350, 2: 1099, 3: 250, 4: 700, 5: 350 };

type Fault =
  /** Carried out and answered. */
  | { kind: 'answered' }
  /** Carried out and answered, so slowly that every request still on its way arrives first. */
  | { kind: 'slow' }
  /** Refused by the card's issuer: nothing charged. */
  | { kind: 'declined' }
  /** Carried out, the answer lost. */
  | { kind: 'answerLost' }
  /** Carried out later (within the landing window), or never; no answer either way. */
  | { kind: 'late'; afterMs: number }
  | { kind: 'neverArrives' };

type Step =
  | { kind: 'add'; productId: number; quantity: number }
  | { kind: 'coupon'; offCents: number }
  | { kind: 'pay'; fault: Fault; readFails: boolean }
  | { kind: 'wait'; ms: number }
  | { kind: 'restart' };

const fault: fc.Arbitrary<Fault> = fc.oneof(
  fc.constant<Fault>({ kind: 'answered' }),
  fc.constant<Fault>({ kind: 'slow' }),
  fc.constant<Fault>({ kind: 'declined' }),
  fc.constant<Fault>({ kind: 'answerLost' }),
  fc.integer({ min: 1, max: LANDING_WINDOW_MS - 1 }).map((afterMs): Fault => ({ kind: 'late', afterMs })),
  fc.constant<Fault>({ kind: 'neverArrives' }),
);

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('add' as const), productId: fc.integer({ min: 1, max: 5 }), quantity: fc.integer({ min: 1, max: 3 }) }),
  fc.record({ kind: fc.constant('coupon' as const), offCents: fc.constantFrom(0, 200, 500) }),
  { arbitrary: fc.record({ kind: fc.constant('pay' as const), fault, readFails: fc.boolean() }), weight: 3 },
  fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: LANDING_WINDOW_MS }) }),
  fc.constant<Step>({ kind: 'restart' }),
);

interface ChargedLine {
  productId: number;
  quantity: number;
  cents: number;
  description: string;
}

interface Charge {
  uuid: string;
  cartUuid: string;
  amountCents: number;
  lines: ChargedLine[];
  at: number;
}

interface InFlight {
  cartUuid: string;
  amountCents: number;
  lines: ChargedLine[];
  landsAt: number;
}

function simulate(steps: readonly Step[]) {
  let now = Date.parse('2030-01-01T12:00:00Z');
  let ids = 0;
  const newId = (what: string) => `${what}-${(ids += 1)}`;

  // The backend.
  const charges: Charge[] = [];
  const chargedAttempts = new Map<string, Charge>();
  const inFlight: InFlight[] = [];
  const carryOut = (request: Omit<InFlight, 'landsAt'>, declined = false): Charge | undefined => {
    const earlier = chargedAttempts.get(request.cartUuid);
    if (earlier || declined) return earlier;
    const charge = { uuid: newId('purchase'), ...request, at: now };
    charges.unshift(charge);
    chargedAttempts.set(request.cartUuid, charge);
    return charge;
  };
  const land = () => {
    for (const request of inFlight.filter((candidate) => candidate.landsAt <= now)) {
      inFlight.splice(inFlight.indexOf(request), 1);
      carryOut(request);
    }
  };
  const purchases = (): Purchase[] =>
    charges.map((charge) => ({ uuid: charge.uuid, totalPrice: charge.amountCents / 100, dateCreated: new Date(charge.at).toISOString(), pointOfSale: SHOP }));
  // A purchase's own lines, as its details give them.
  const details = (uuid: unknown) => ({
    items: (charges.find((charge) => charge.uuid === uuid)?.lines ?? []).map((line) => ({ product: { description: line.description }, quantity: line.quantity, totalPrice: line.cents / 100 })),
  });

  // The app: the journal and the cart are kept on the phone; the attempt id beside the cart is not.
  let journal: AccountJournal = { account: 'ana', entries: [], settled: [] };
  let cart: CartRecord[] = [];
  let cartAttempt: string | undefined;
  let offCents = 0;
  const added = new Map<number, number>();
  const shown: number[] = [];

  const setQuantity = (line: CartRecord, quantity: number) => {
    cart = quantity > 0 ? cart.map((kept) => (kept.id === line.id ? { ...kept, quantity } : kept)) : cart.filter((kept) => kept.id !== line.id);
    cartAttempt = undefined;
  };
  // What a purchase covered leaves the cart as the payment screen has it do: through the cart's reducer.
  const takeOff = (covered: UnconfirmedOperation | undefined) => {
    const before = cart.reduce((carts, line) => establishmentCartsReducer(carts, cartActions.add(line)), initialCartsState);
    const after = establishmentCartsReducer(before, cartActions.paid({ ...SHOP, covered: covered?.lines ?? [] }));
    cart = [...(Object.values(after.carts.entities)[0]?.lines ?? [])];
  };
  const settle = (uuid: string) => {
    journal = withSettled(withoutEntries(journal, pendingOf(journal, SHOP, 'purchase')), uuid, now);
    cartAttempt = undefined;
  };

  const pay = (payment: Fault, readFails: boolean) => {
    if (cart.length === 0) return;
    const pending = pendingOf(journal, SHOP, 'purchase');
    let cartUuid: string | undefined;
    if (pending.length > 0) {
      if (readFails) return;
      const resolution = resolvePurchase(pending, purchases(), journal, now);
      if (resolution.kind !== 'notFound') {
        const entry = resolution.kind === 'found' ? resolution.entry : entryOfDetails(resolution.entries, details(resolution.record.uuid));
        if (!entry) return;
        shown.push(centsOf(resolution.record.totalPrice)!);
        takeOff(entry);
        settle(String(resolution.record.uuid));
        return;
      }
      journal = withoutEntries(journal, resolution.lost);
      cartUuid = resolution.landing.at(-1)?.cartUuid;
    }
    cartUuid ??= cartAttempt ?? newId('attempt');
    cartAttempt = cartUuid;
    const paymentLines = cart.map((line) => ({ productId: Number(line.id), quantity: line.quantity, unitCents: PRICES[Number(line.id)], taxPerUnit: 0, description: line.description }));
    const lines = sentPaymentLines(paymentLines).map((line) => ({ productId: Number(line.productId), quantity: line.quantity, cents: line.cents ?? 0, description: line.description ?? '' }));
    const linesCents = lines.reduce((total, line) => total + line.cents, 0);
    const request = { cartUuid, amountCents: Math.max(0, linesCents - offCents), lines };
    const entry = purchaseEntry({ id: newId('entry'), store: SHOP, sentAt: now, ...request });
    journal = withEntry(journal, entry);

    if (payment.kind === 'late') inFlight.push({ ...request, landsAt: now + payment.afterMs });
    if (payment.kind === 'late' || payment.kind === 'neverArrives') return;
    if (payment.kind === 'slow') {
      for (const request of inFlight) request.landsAt = now;
      land();
    }
    const charge = carryOut(request, payment.kind === 'declined');
    if (payment.kind === 'answerLost') return;
    if (!charge) {
      journal = withoutEntries(journal, [entry]);
      return;
    }
    const attempts = pendingOf(journal, SHOP, 'purchase').filter((kept) => kept.cartUuid === cartUuid);
    let charged = chargedBy(attempts, entry, charge.uuid, undefined, journal);
    if (!charged.known && !readFails) charged = chargedBy(attempts, entry, charge.uuid, purchases(), journal);
    const covered = charged.known && 'covered' in charged ? charged.covered : charged.known && !readFails ? entryOfDetails(charged.ambiguous, details(charge.uuid)) : undefined;
    if (!charged.known || !covered) {
      journal = answeredAs(journal, attempts, charge.uuid);
      return;
    }
    shown.push(charged.amountCents);
    if (covered.id === entry.id) cart = [];
    else takeOff(covered);
    settle(charge.uuid);
  };

  for (const next of steps) {
    if (next.kind === 'add') {
      const line = cart.find((kept) => kept.id === next.productId);
      if (line) setQuantity(line, line.quantity + next.quantity);
      else {
        cart = [...cart, cartLine(SHOP, { id: next.productId, quantity: next.quantity, price: PRICES[next.productId] / 100 })];
        cartAttempt = undefined;
      }
      added.set(next.productId, (added.get(next.productId) ?? 0) + next.quantity);
    } else if (next.kind === 'coupon') offCents = next.offCents;
    else if (next.kind === 'wait') now += next.ms;
    else if (next.kind === 'restart') cartAttempt = undefined;
    else pay(next.fault, next.readFails);
    now += 1000;
    land();
  }
  // Whatever is still on its way arrives or never will; then the customer pays what is left.
  now += LANDING_WINDOW_MS;
  land();
  for (let tries = 0; tries < 3 && cart.length > 0; tries += 1) {
    pay({ kind: 'answered' }, false);
    now += 1000;
  }
  return { charges, cart, added, shown };
}

const unitsOf = (lines: readonly { productId: number; quantity: number }[]) => {
  const units = new Map<number, number>();
  for (const { productId, quantity } of lines) units.set(productId, (units.get(productId) ?? 0) + quantity);
  return units;
};

describe('payments through a network that loses answers', () => {
  it('charge every unit the customer took once, and show only amounts that were charged', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        const { charges, cart, added, shown } = simulate(steps);
        expect(cart).toEqual([]);
        // Every unit taken charged once: none twice, none left unpaid.
        expect(unitsOf(charges.flatMap((charge) => charge.lines))).toEqual(added);
        // Each amount shown is one purchase's charge, each purchase shown at most once.
        const unshown = charges.map((charge) => charge.amountCents);
        for (const amount of shown) {
          const at = unshown.indexOf(amount);
          expect(at).toBeGreaterThanOrEqual(0);
          unshown.splice(at, 1);
        }
      }),
      { numRuns: 5000 },
    );
  });
});
