import { useEffect, useRef } from 'react';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { purchaseOfReceipt, type ReceiptClue } from '../../checkout';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { useStillMounted } from '../../components/useStillMounted';
import { t } from '../../i18n/catalogue';
import { okAlert } from '../../components/alerts';
import type { Establishment } from '../../services/records/establishment';
import { backendApi } from '../../store/backendApi';
import { useAppDispatch } from '../../store/hooks';
import './StatusFeedbackScreen.texts';

/**
 * The receipt of a paid purchase: the purchase is read from the customer's purchases (the newest
 * come first), then its details open. Undefined `open` when there is no paid purchase to show.
 */
export function useReceipt(store: Establishment | undefined, clue: ReceiptClue | undefined) {
  const navigation = useAppNavigation();
  const opening = useOneActionAtATime();
  const alive = useStillMounted();
  const dispatch = useAppDispatch();
  // The page read is kept while this screen is, for the purchase's screen above it to show.
  const reading = useRef<{ unsubscribe: () => void }>(undefined);
  useEffect(() => () => reading.current?.unsubscribe(), []);

  const open = () =>
    void opening.run(async () => {
      if (!store || !clue) return;
      reading.current?.unsubscribe();
      const request = dispatch(backendApi.endpoints.purchasePage.initiate(1, { forceRefetch: true }));
      reading.current = request;
      const page = await request;
      // A failed list has shown its alert.
      if (!alive.current || page.isError) return;
      const purchase = page.data ? purchaseOfReceipt(page.data.items, store, clue) : undefined;
      if (purchase) navigation.navigate('PurchaseDetails', { purchaseId: purchase.uuid });
      else okAlert(undefined, t('statusFeedback.receiptNotFound'));
    });

  return { busy: opening.busy, open: store && clue ? open : undefined };
}
