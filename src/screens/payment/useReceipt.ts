import { useAppNavigation } from '../../navigation/useAppNavigation';
import { purchaseOfReceipt, type ReceiptClue } from '../../checkout';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { useStillMounted } from '../../components/useStillMounted';
import { t } from '../../i18n/catalogue';
import { okAlert } from '../../components/alerts';
import { paymentService } from '../../services/PaymentService';
import type { Establishment } from '../../services/records/establishment';
import './StatusFeedbackScreen.texts';

/**
 * The receipt of a paid purchase: the purchase is read from the customer's purchases (the newest
 * come first), then its details open. Undefined `open` when there is no paid purchase to show.
 */
export function useReceipt(store: Establishment | undefined, clue: ReceiptClue | undefined) {
  const navigation = useAppNavigation();
  const opening = useOneActionAtATime();
  const alive = useStillMounted();

  const open = () =>
    void opening.run(async () => {
      if (!store || !clue) return;
      const page = await paymentService.getPurchaseList(1);
      // A failed list has shown its alert.
      if (!alive.current || page === false) return;
      const purchase = page ? purchaseOfReceipt(page.items, store, clue) : undefined;
      if (purchase) navigation.navigate('PurchaseDetails', { purchase });
      else okAlert(undefined, t('statusFeedback.receiptNotFound'));
    });

  return { busy: opening.busy, open: store && clue ? open : undefined };
}
