import { useCallback, useEffect, useRef, useState } from 'react';

import { checkDiscounts, discountRequest, type CheckedDiscounts } from '../../checkout';
import { t } from '../../i18n/catalogue';
import { okAlert } from '../../components/alerts';
import type { DiscountCalculation } from '../../services/records/discount';
import type { CartRecord, StoreKey } from '../../store';
import { useCalculateDiscountsMutation } from '../../store/backendApi';
import './EstablishmentCartScreen.texts';

interface CartDiscounts {
  /** The latest answer that fitted the lines it was asked for; none before the first. */
  checked?: CheckedDiscounts;
  /** That answer as it came, for the payment screen to check against the cart again. */
  answer?: DiscountCalculation;
  /**
   * `calculating`: an answer for the lines as they are now is awaited; `failed`: the latest
   * calculation failed or did not fit the cart (its alert shown); `current`: the answer is for the
   * lines as they are now.
   */
  phase: 'calculating' | 'failed' | 'current';
  /** Asks again, for the lines as they are now. */
  calculate: () => void;
}

interface Answered {
  checked?: CheckedDiscounts;
  answer?: DiscountCalculation;
  failed: boolean;
}

/**
 * The cart's automatic discounts. Each calculation is asked for the lines as the store holds them
 * at that moment; only the answer to the latest request is applied, so an old answer that arrives
 * late cannot stand for lines that have changed since, and an answer is used only when it fits the
 * lines it was asked for. Lines that change by any way (the quantity dialog, a removal, another
 * screen) are calculated again; a cart without lines asks nothing.
 */
export function useCartDiscounts(store: StoreKey, lines: readonly CartRecord[], readLines: () => readonly CartRecord[]): CartDiscounts {
  const { pointOfSaleLocalId, tenantId } = store;
  const [answered, setAnswered] = useState<Answered>({ failed: false });
  const latest = useRef(0);
  const asked = useRef<readonly CartRecord[] | undefined>(undefined);
  const [pending, setPending] = useState(false);
  // The lines of the latest request, for drawing (the ref serves the effect below).
  const [askedFor, setAskedFor] = useState<readonly CartRecord[] | undefined>(undefined);
  const [calculateDiscounts] = useCalculateDiscountsMutation();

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
    if (current.length === 0) {
      setPending(false);
      return;
    }
    setPending(true);
    void calculateDiscounts({ tenantId, request: discountRequest(pointOfSaleLocalId, current) }).then((reply) => {
      if (request !== latest.current) return;
      setPending(false);
      const failed = 'error' in reply;
      const body = 'data' in reply ? reply.data : undefined;
      const checked = failed ? undefined : checkDiscounts(current, body);
      if (!failed && !checked) okAlert(undefined, t('establishmentCart.discountsUnmatched'));
      if (failed || !checked) setAnswered((previous) => ({ ...previous, failed: true }));
      else setAnswered({ checked, answer: body ?? undefined, failed: false });
    });
  }, [pointOfSaleLocalId, tenantId, readLines, calculateDiscounts]);

  useEffect(() => {
    if (lines !== asked.current) calculate();
  }, [lines, calculate]);

  const phase = pending || askedFor !== lines ? 'calculating' : answered.failed || answered.checked?.forLines !== lines ? 'failed' : 'current';
  return { checked: answered.checked, answer: answered.answer, phase, calculate };
}
