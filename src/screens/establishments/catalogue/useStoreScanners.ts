import { useCallback, useEffect, useRef, useState } from 'react';

import { lookUpBarcode, scannedLine } from '../../../catalogue';
import { prepareCodeScanner, TYPED_CODE } from '../../../components';
import { okAlert } from '../../../components/alerts';
import { t } from '../../../i18n/catalogue';
import { announce } from '../../../platform/announcer';
import { whenIdle } from '../../../platform/workSlices';
import { establishmentService } from '../../../services/EstablishmentService';
import type { EstablishmentInventory } from '../../../services/records/establishment';
import { scanIntoCartList, useAppDispatch, type StoreKey } from '../../../store';
import '../EstablishmentDetailsScreen.texts';
import './catalogue.texts';

type StoreScanner = 'door' | 'terminal' | 'product';

const SCANNER_TEXTS = {
  door: 'establishmentDetails.doorCodeScannerText',
  terminal: 'establishmentDetails.legalAgeCodeScannerText',
  product: 'establishmentDetails.productCodeScannerText',
} as const;

const successTitle = () => t('common.msgAction.success') + '!';

interface Visit {
  store: StoreKey | undefined;
  inventory: EstablishmentInventory | undefined;
  /** Opens the store's purchase cart. */
  openPurchaseCart: () => void;
}

/**
 * A store visit's three scanners (the door, the age release at the terminal, a product) and what each
 * code does; what they came to is told in `doorStatus` and to screen readers through the page's own
 * live region, which the cart opening after a scan does not hide.
 */
export function useStoreScanners({ store, inventory, openPurchaseCart }: Visit) {
  const dispatch = useAppDispatch();
  const [scanner, setScanner] = useState<StoreScanner | undefined>();
  // What the last door attempt came to; each attempt starts its own.
  const [doorStatus, setDoorStatus] = useState('');
  // After a scan the scanner's closing and the new line are drawn first and the cart opens in a task of
  // its own: drawn in one, a first scan (the cart screen's first drawing) held the page too long.
  const cartAfterScan = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(cartAfterScan.current), []);
  // The scanners' decoder is asked for while the customer looks at the store, not at the first scan, and
  // once its products are there: its download and start would slow the inventory's.
  const shown = inventory !== undefined;
  useEffect(() => (shown ? whenIdle(prepareCodeScanner) : undefined), [shown]);

  const openDoor = useCallback(
    async (code: string) => {
      if (!store) return;
      setDoorStatus(t('catalogue.doorCodeSent'));
      const result = await establishmentService.unlockDoor(store.tenantId, store.pointOfSaleLocalId, { code });
      if (result) {
        setDoorStatus(t('catalogue.doorOpened'));
        okAlert(successTitle(), t('establishmentDetails.openDoorRequestTextSuccess'));
      } else if (result === false) {
        setDoorStatus(t('catalogue.doorNotOpened'));
      }
    },
    [store],
  );

  const releaseAge = useCallback(
    async (code: string) => {
      if (!store) return;
      if (await establishmentService.useAgeVerification(store.tenantId, store.pointOfSaleLocalId, code)) {
        announce(t('catalogue.ageReleased'));
        okAlert(successTitle(), t('establishmentDetails.legalAgeRequestTextSuccess'));
      }
    },
    [store],
  );

  const addByBarcode = useCallback(
    (code: string, type: string) => {
      if (!store || !inventory) return;
      // A UPC-E label's eight digits, read or typed, may stand for the UPC-A the store lists.
      const found = lookUpBarcode(inventory, code, { mayBeUpcE: type === 'upc_e' || type === TYPED_CODE });
      if (!found) {
        // The alert itself is what a screen reader says.
        okAlert('Oops', `${t('establishmentDetails.productNotFoundTextError')} (${code})`);
        return;
      }
      dispatch(scanIntoCartList(scannedLine(found, store)));
      announce(`${found.description}: ${t('catalogue.addedToCart')}`);
      cartAfterScan.current = setTimeout(openPurchaseCart, 0);
    },
    [dispatch, inventory, openPurchaseCart, store],
  );

  // The list comes back at once; the scanner's action runs after.
  const onCode = useCallback(
    (type: string, code: string) => {
      const active = scanner;
      setScanner(undefined);
      if (active === 'door') void openDoor(code);
      else if (active === 'terminal') void releaseAge(code);
      else if (active === 'product') addByBarcode(code, type);
    },
    [addByBarcode, openDoor, releaseAge, scanner],
  );

  return {
    scanner,
    /** The open scanner's instruction. */
    instruction: scanner ? t(SCANNER_TEXTS[scanner]) : '',
    openScanner: setScanner,
    closeScanner: () => setScanner(undefined),
    onCode,
    doorStatus,
  };
}
