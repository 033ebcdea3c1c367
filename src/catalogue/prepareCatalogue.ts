import { whenIdle, type WorkSlices } from '../platform/workSlices';
import type { EstablishmentInventory } from '../services/records/establishment';
import { prepareBarcodeIndex } from './barcodeLookup';
import { allProducts } from './products';
import { IN_STORE_LIST, prepareListMarks, prepareSearchTexts, productsOfList } from './searchTexts';

interface CataloguePreparation {
  /** A visitor's catalogue searches the items only. */
  visitor: boolean;
  /** The store offers the product scanner. */
  barcodes: boolean;
}

const STOPPED = Symbol('stopped');

/**
 * What the first keystroke and the first scan would otherwise make (the lower-case descriptions, the
 * barcode index), made in the idle moments after the list is shown, in slices. Gives the stop; what
 * was made by then is kept, and the rest is made when it is first needed.
 */
export function prepareCatalogue(inventory: EstablishmentInventory, { visitor, barcodes }: CataloguePreparation): () => void {
  let stopped = false;
  const cancel = whenIdle((idle) => {
    const slices: WorkSlices = {
      due: idle.due,
      pause: async () => {
        await idle.pause();
        if (stopped) throw STOPPED;
      },
    };
    const products = visitor ? (inventory.items ?? []) : allProducts(inventory);
    void (async () => {
      await prepareSearchTexts(products, slices, visitor ? undefined : IN_STORE_LIST);
      if (barcodes) await prepareBarcodeIndex(inventory, slices);
    })().catch((failure: unknown) => {
      if (failure !== STOPPED) throw failure;
    });
  });
  return () => {
    stopped = true;
    cancel();
  };
}

/** Before a large inventory is first drawn: its product list and the list marks, in slices. */
export async function prepareFirstDrawing(inventory: EstablishmentInventory, slices: WorkSlices): Promise<void> {
  const products = allProducts(inventory);
  await prepareListMarks(products, slices);
  if (slices.due()) await slices.pause();
  productsOfList(products, IN_STORE_LIST);
}
