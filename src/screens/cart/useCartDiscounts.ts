import { useCallback, useEffect, useRef, useState } from 'react';

import { discountsService } from '../../services/DiscountsService';
import type { DiscountedProduct } from '../../services/records/discount';
import type { CartRecord, StoreKey } from '../../store';
import { discountRequest } from './cartAmounts';

export interface CartDiscounts {
  /** The `products` of the latest answer; none before the first. */
  products?: DiscountedProduct[];
  /** Its `usedDiscountProducts`, passed on unchanged. */
  used?: unknown;
  /**
   * `calculating`: an answer for the lines as they are now is awaited; `failed`: the latest
   * calculation failed (its alert shown); `current`: the answer is for the lines as they are now.
   */
  phase: 'calculating' | 'failed' | 'current';
  /** Asks again, for the lines as they are now. */
  calculate: () => void;
}

interface Answered {
  products?: DiscountedProduct[];
  used?: unknown;
  /** The lines the latest applied answer was asked for. */
  lines?: readonly CartRecord[];
  failed: boolean;
}

/**
 * The cart's automatic discounts. Each calculation is asked for the lines as the store holds them
 * at that moment; only the answer to the latest request is applied, so an old answer that arrives
 * late cannot stand for lines that have changed since. Lines that change by any way (the quantity
 * dialog, a removal, another screen) are calculated again.
 */
export function useCartDiscounts(store: StoreKey, lines: readonly CartRecord[], readLines: () => readonly CartRecord[]): CartDiscounts {
  const { pointOfSaleLocalId, tenantId } = store;
  const [answered, setAnswered] = useState<Answered>({ failed: false });
  const latest = useRef(0);
  const asked = useRef<readonly CartRecord[] | undefined>(undefined);
  const [pending, setPending] = useState(true);
  // The lines of the latest request, for drawing (the ref serves the effect below).
  const [askedFor, setAskedFor] = useState<readonly CartRecord[] | undefined>(undefined);

  useEffect(
    () => () => {
      // Answers that arrive after the screen is gone are dropped.
      latest.current += 1;
    },
    [],
  );

  const calculate = useCallback(() => {
    const current = readLines();
    asked.current = current;
    setAskedFor(current);
    const request = ++latest.current;
    setPending(true);
    void discountsService.getDiscounts(discountRequest(pointOfSaleLocalId, current), tenantId).then((answer) => {
      if (request !== latest.current) return;
      setPending(false);
      if (answer === false) {
        setAnswered((previous) => ({ ...previous, failed: true }));
      } else {
        setAnswered({ products: answer.body?.products, used: answer.body?.usedDiscountProducts, lines: current, failed: false });
      }
    });
  }, [pointOfSaleLocalId, tenantId, readLines]);

  useEffect(() => {
    if (lines !== asked.current) calculate();
  }, [lines, calculate]);

  const phase = pending || askedFor !== lines ? 'calculating' : answered.failed || answered.lines !== lines ? 'failed' : 'current';
  return { products: answered.products, used: answered.used, phase, calculate };
}
