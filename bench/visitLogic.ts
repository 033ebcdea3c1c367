// The store visit's logic, measured side by side in one run: the catalogue filter against an
// `includes` loop over texts lowered beforehand, the barcode look-up on 100,000 products against 10,000, and quantity
// updates on a 1,000-line cart against a 100-line one. Each figure is a ratio of medians of
// interleaved rounds, so that a busy machine slows both sides alike.
//
//   npx tsx bench/visitLogic.ts     these figures alone (npm run bench prints them first)
import { performance } from 'node:perf_hooks';

import { megaPlainCode, megaTemplate, megaWarehouseInventory, MEGA_STORE_VARIABLE_EVERY } from '../dev-backend/fixtures/inventories/megaWarehouse';
import { priceEmbeddedCode } from '../dev-backend/fixtures/barcodes';
import { barcodeIndexOf, lookUpBarcode } from '../src/catalogue/barcodeLookup';
import { filterProducts } from '../src/catalogue/filterProducts';
import type { EstablishmentInventory, InventoryItem } from '../src/services/records/establishment';
import { addToCartList, updateOnCartList } from '../src/store/actions';
import type { CartRecord } from '../src/store/cartRecord';
import { selectCartLineCount, selectCartLines } from '../src/store/selectors';
import { createAppStore } from '../src/store/store';
import { median, verdict } from './report';

export const VISIT_TARGETS = {
  /** The catalogue filter over 100,000 products over an `includes` loop over the already-lowered texts. */
  filterOverIncludes: 1.5,
  /** Barcode look-up per code, 100,000-product inventory over 10,000. */
  lookupLargeOverSmall: 1.5,
  /** 1,000 quantity updates on a 1,000-line cart over the same on a 100-line cart. */
  cartLongOverShort: 2,
} as const;

export interface RatioFigure {
  title: string;
  subject: string;
  reference: string;
  subjectMs: number;
  referenceMs: number;
  rounds: number;
  /** None for a figure printed for reference only. */
  target?: number;
}

/** Times two pieces of work alternately (after warm-up rounds) and keeps the median of each. */
function sideBySide(rounds: number, warmUp: number, subject: () => void, reference: () => void): { subjectMs: number; referenceMs: number } {
  const times = { subject: [] as number[], reference: [] as number[] };
  for (let round = 0; round < warmUp + rounds; round += 1) {
    // Which side goes first alternates as well.
    const order: ('subject' | 'reference')[] = round % 2 === 0 ? ['subject', 'reference'] : ['reference', 'subject'];
    for (const side of order) {
      const work = side === 'subject' ? subject : reference;
      const started = performance.now();
      work();
      const elapsed = performance.now() - started;
      if (round >= warmUp) times[side].push(elapsed);
    }
  }
  return { subjectMs: median(times.subject), referenceMs: median(times.reference) };
}

// Keeps results alive so that no work is optimised away.
let sink = 0;

// The five letters a customer types, one keystroke after the other.
const KEYSTROKES = ['c', 'ch', 'cho', 'choc', 'choco'];

function filterFigures(inventory: EstablishmentInventory): RatioFigure[] {
  // The fair reference: the texts lowered beforehand, as the filter keeps them, so that both sides
  // do the work of a keystroke only.
  const lowered = inventory.items.map((item) => item.description.toLowerCase());
  const plainLoop = () => {
    for (const typed of KEYSTROKES) {
      const search = typed.toLowerCase();
      const found: string[] = [];
      for (let index = 0; index < lowered.length; index += 1) {
        if (lowered[index].includes(search)) found.push(lowered[index]);
      }
      sink += found.length;
    }
  };
  const catalogueFilter = (of: EstablishmentInventory) => () => {
    for (const search of KEYSTROKES) sink += filterProducts(of, { search, category: 0, listView: 1 }).length;
  };
  // Each round makes result lists of up to 100,000 products: enough rounds that a collection landing
  // in some of them does not decide the median.
  const steady = sideBySide(25, 5, catalogueFilter(inventory), plainLoop);
  // For reference: the first search of an inventory whose lower-case texts were not made before it
  // (typed before the idle moments after the list showed), which makes them then.
  const fresh = () => ({ ...inventory });
  const coldRounds: { subject: number[]; reference: number[] } = { subject: [], reference: [] };
  for (let round = 0; round < 8; round += 1) {
    const copy = fresh();
    let started = performance.now();
    catalogueFilter(copy)();
    coldRounds.subject.push(performance.now() - started);
    started = performance.now();
    plainLoop();
    coldRounds.reference.push(performance.now() - started);
  }
  const common = { subject: 'catalogue filter', reference: 'loop over already-lowered texts' };
  return [
    {
      ...common,
      title: `(4) Search of ${inventory.items.length.toLocaleString('en')} products, five keystrokes ("${KEYSTROKES.join('", "')}")`,
      ...steady,
      rounds: 25,
      target: VISIT_TARGETS.filterOverIncludes,
    },
    {
      ...common,
      title: '(4b) For reference, not the target: the same as the first search of an inventory typed before its idle-time preparation (which it then makes)',
      subjectMs: median(coldRounds.subject.slice(2)),
      referenceMs: median(coldRounds.reference.slice(2)),
      rounds: 6,
    },
  ];
}

/**
 * `distinct` codes spread over the whole inventory, each `sample / distinct` times in a row of
 * `sample`: plain EAN-13 codes and price-embedded labels.
 */
function codesFor(count: number, sample: number, distinct: number): { plain: string[]; embedded: string[] } {
  const plain: string[] = [];
  const embedded: string[] = [];
  const templates = Math.floor(count / MEGA_STORE_VARIABLE_EVERY);
  for (let round = 0; round < sample; round += 1) {
    const index = round % distinct;
    let serial = 1 + Math.floor((index * count) / distinct) + (index % 7);
    if (serial % MEGA_STORE_VARIABLE_EVERY === 0) serial -= 1;
    plain.push(megaPlainCode(serial));
    embedded.push(priceEmbeddedCode(megaTemplate(1 + (index % templates)), 1 + (index % 9000) / 100));
  }
  return { plain, embedded };
}

const LOOKUPS = 20_000;
/**
 * The target figure: a generous visit's worth of different products (a hundred), spread over the
 * whole inventory. With more different codes in a tight loop the figure tells more about the
 * processor's caches than about the look-up, so those are printed for reference.
 */
const VISIT_CODES = 100;
const REFERENCE_CODES = [1_000, 10_000];

function lookupFigures(small: EstablishmentInventory, large: EstablishmentInventory): RatioFigure[] {
  // Built once per inventory, before any code is looked up.
  const started = performance.now();
  barcodeIndexOf(large);
  const largeIndexMs = performance.now() - started;
  barcodeIndexOf(small);

  const run = (inventory: EstablishmentInventory, codes: readonly string[]) => () => {
    for (const code of codes) sink += lookUpBarcode(inventory, code)?.price ?? 0;
  };
  const figures = (distinct: number, reference: boolean, letter: number): RatioFigure[] => {
    const smallCodes = codesFor(small.items.length, LOOKUPS, distinct);
    const largeCodes = codesFor(large.items.length, LOOKUPS, distinct);
    for (const [inventory, codes] of [[small, smallCodes], [large, largeCodes]] as const) {
      for (const code of [...codes.plain.slice(0, 50), ...codes.embedded.slice(0, 50)]) {
        if (!lookUpBarcode(inventory, code)) throw new Error(`the bench's code ${code} finds no product`);
      }
    }
    return (['plain', 'price-embedded'] as const).map((kind, at) => {
      const { subjectMs, referenceMs } = sideBySide(25, 5, run(large, largeCodes[at === 0 ? 'plain' : 'embedded']), run(small, smallCodes[at === 0 ? 'plain' : 'embedded']));
      return {
        title:
          `(5${'abcdef'[letter + at]}) ${reference ? 'For reference, not the target: ' : 'Barcode look-up per code, '}${kind} codes, ` +
          `${distinct.toLocaleString('en')} different products spread over the inventory, ${LOOKUPS.toLocaleString('en')} look-ups` +
          (reference ? " (tells mostly of the processor's caches)" : ` (index of the 100,000 made once, in ${largeIndexMs.toFixed(0)} ms)`),
        subject: '100,000 products',
        reference: '10,000 products',
        subjectMs: subjectMs / LOOKUPS,
        referenceMs: referenceMs / LOOKUPS,
        rounds: 25,
        target: reference ? undefined : VISIT_TARGETS.lookupLargeOverSmall,
      };
    });
  };
  return [...figures(VISIT_CODES, false, 0), ...REFERENCE_CODES.flatMap((distinct, at) => figures(distinct, true, 2 + 2 * at))];
}

const STORE = { pointOfSaleLocalId: 3, tenantId: 'bomdia-br' };
const UPDATES = 1_000;

function cartFigure(products: readonly InventoryItem[]): RatioFigure {
  const cartOf = (lines: number) => {
    const store = createAppStore();
    const records: CartRecord[] = products.slice(0, lines).map((product) => ({ ...product, ...STORE, cartType: 0, quantity: 1 }));
    for (const record of records) store.dispatch(addToCartList(record));
    // As the cart screen and the header do: a subscriber that reads the cart and its count.
    store.subscribe(() => {
      sink += selectCartLines(store.getState(), STORE, 0).length + selectCartLineCount(store.getState(), STORE, 0);
    });
    return { store, records };
  };
  const updates = ({ store, records }: ReturnType<typeof cartOf>) => {
    for (let update = 0; update < UPDATES; update += 1) {
      const record = records[(update * 37) % records.length];
      store.dispatch(updateOnCartList({ ...record, quantity: 2 + (update % 5) }));
    }
  };
  // Fresh carts for every round, made before its timed part.
  const rounds = 21;
  const warmUp = 4;
  const times = { long: [] as number[], short: [] as number[] };
  for (let round = 0; round < warmUp + rounds; round += 1) {
    const carts = { long: cartOf(1_000), short: cartOf(100) };
    const order = round % 2 === 0 ? (['long', 'short'] as const) : (['short', 'long'] as const);
    for (const side of order) {
      const started = performance.now();
      updates(carts[side]);
      if (round >= warmUp) times[side].push(performance.now() - started);
    }
  }
  const subjectMs = median(times.long);
  const referenceMs = median(times.short);
  return {
    title: `(6) Cart store: ${UPDATES.toLocaleString('en')} quantity updates, with a subscriber reading the cart and its count`,
    subject: '1,000-line cart',
    reference: '100-line cart',
    subjectMs,
    referenceMs,
    rounds,
    target: VISIT_TARGETS.cartLongOverShort,
  };
}

export function measureVisitLogic(): RatioFigure[] {
  const large = megaWarehouseInventory(100_000) as unknown as EstablishmentInventory;
  const small = megaWarehouseInventory(10_000) as unknown as EstablishmentInventory;
  return [...filterFigures(large), ...lookupFigures(small, large), cartFigure(large.items)];
}

function milliseconds(ms: number): string {
  return ms < 0.01 ? `${(ms * 1000).toFixed(3)} µs` : `${ms.toFixed(3)} ms`;
}

export function formatVisitLogic(figures: readonly RatioFigure[]): string {
  return figures
    .map((figure) => {
      const ratio = figure.subjectMs / figure.referenceMs;
      return [
        figure.title,
        `  ${figure.subject.padEnd(32)} ${milliseconds(figure.subjectMs).padStart(12)}  (median of ${figure.rounds})`,
        `  ${figure.reference.padEnd(32)} ${milliseconds(figure.referenceMs).padStart(12)}`,
        figure.target === undefined
          ? `  ratio ${ratio.toFixed(2).padStart(33)}`
          : `  ratio ${ratio.toFixed(2).padStart(33)}    target <= ${figure.target}   ${verdict(ratio, figure.target)}`,
      ].join('\n');
    })
    .join('\n\n');
}

if (require.main === module) {
  console.log(formatVisitLogic(measureVisitLogic()));
  if (sink === -1) console.log('');
}
