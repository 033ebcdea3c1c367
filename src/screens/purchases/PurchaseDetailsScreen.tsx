/*
 * Shows one purchase in two stages: the listed record gives the store, date, total and currency,
 * then a details request gives the lines, tax and invoice address. The record is looked up in the
 * store first and in page 1 of the purchases otherwise; the details request waits for it, since it
 * needs the tenant of its store. Without a record or a usable store the screen renders an empty
 * container, and closes once it is certain that none will come.
 */
import { useRoute } from '../../navigation/screenHooks';
import { skipToken } from '@reduxjs/toolkit/query/react';

import { useApplicationContext } from '../../context/ApplicationContext';
import type { ScreenRoute } from '../../navigation/routes';
import { AppText, FloatingButton, fontColour, Icon, ScreenContainer, unbreakable } from '../../components';
import { darkenedForWhiteText } from '../../components/readableColour';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import { canOpen, openExternalAddress } from '../../platform/externalLinks';
import { okAlert } from '../../components/alerts';
import { useAppSelector } from '../../store/hooks';
import { selectListedPurchase, usePurchaseDetailsQuery, usePurchasePageQuery } from '../../store/backendApi';
import { historyDate, unitsText } from '../history/history';
import { HistoryDetailsFrame } from '../history/HistoryDetailsFrame';
import { storeOf } from '../history/storeRecord';
import { useCloseWhenMissing } from '../routeRecords/routeRecords';
import { purchaseAmount } from './purchaseAmount';
import './PurchaseDetailsScreen.texts';

/** The invoice opens in the phone's browser or viewer (a new tab on the web). */
async function openInvoice(address: string): Promise<void> {
  // The second call runs only when the first gives true, so an address the phone cannot handle is
  // never tried. Either false leads to the one alert below.
  const opened = (await canOpen(address)) && (await openExternalAddress(address));
  if (!opened) okAlert('Oops', t('purchaseDetails.linkingTextError'));
}

/** One purchase: its lines, tax and total, and its invoice. */
export function PurchaseDetailsScreen() {
  const { originCountry } = useApplicationContext();
  const { params } = useRoute<ScreenRoute<'PurchaseDetails'>>();
  const purchaseId = params?.purchaseId;
  // The purchase as the list (or the receipt's look-up) below read it; after a restart, the first page is read.
  const listed = useAppSelector((state) => (purchaseId === undefined ? undefined : selectListedPurchase(state, purchaseId)));
  // `skipToken` keeps the query idle when the purchase is already listed or there is no id to look
  // for; otherwise page 1 is asked for.
  const firstPage = usePurchasePageQuery(listed || purchaseId === undefined ? skipToken : 1);
  const purchase = listed ?? (purchaseId === undefined ? undefined : firstPage.data?.items.find((entry) => entry.uuid === purchaseId));
  const store = storeOf(purchase?.pointOfSale);
  // Skipped until both purchase and store are known. The refetch option asks for the details again
  // on each opening, even when an earlier answer is cached.
  const details = usePurchaseDetailsQuery(purchase && store ? { tenantId: store.tenantId, id: purchase.uuid } : skipToken, { refetchOnMountOrArgChange: true });
  // Closes in three cases: no id, a purchase without a usable store, or page 1 settled without the
  // purchase. While page 1 is still loading both flags are false, so the screen stays open and
  // waits.
  useCloseWhenMissing(purchaseId === undefined || (purchase ? !store : firstPage.isError || firstPage.isSuccess));
  const content = details.data ?? undefined;
  // Keeps a second tap on the invoice button from starting another opening while one is running.
  const opening = useOneActionAtATime();
  // The small grey of the tax codes, dark enough to read on the white line.
  const codeColour = darkenedForWhiteText(fontColour('grey', useBrandProfile()) ?? '');
  const lines = content?.items;
  const invoice = content?.invoiceUrl;
  // Counts as no tax until the details arrive, so the tax line is absent while loading and after a
  // failure.
  const tax = content?.taxPrice ?? 0;

  // This return must stay below the hooks: React needs them called in the same order on each
  // render, and the purchase may turn up only on a later one.
  if (!purchase || !store) return <ScreenContainer />;

  const withTax = tax > 0;
  const amount = (value: number | undefined) => purchaseAmount(value, purchase.currency);

  // `withTax` being false puts `false` in the header list in place of a tax line. Lines are keyed
  // by position because a line may have no product to take a key from.
  return (
    <HistoryDetailsFrame
      store={purchase.pointOfSale}
      date={historyDate(purchase.dateCreated, originCountry)}
      headerLines={[
        withTax && { text: `HST: ${unbreakable(amount(tax))}` },
        { text: `${t('common.msgAction.total')}: ${unbreakable(amount(purchase.totalPrice))}`, weight: 'bold' },
      ]}
      lines={lines}
      descriptionOf={(line) => line.product?.description}
      keyOf={(_, index) => String(index)}
      lineRow={(line) => {
        const description = line.product?.description ?? '';
        // The code depends on the tax of the whole purchase: with a tax of 0, a line that carries
        // a code still shows none, in the title and in the label alike.
        const code = withTax ? line.product?.taxInfo?.code : undefined;
        const total = amount(line.totalPrice);
        return {
          imageUrl: line.product?.imageUrl,
          showImage: Boolean(line.product?.imageUrl),
          title: (
            <>
              {description}
              {code ? (
                <AppText size="xsmall" color="grey" textTransform="uppercase" style={{ color: codeColour }}>
                  {` (${code})`}
                </AppText>
              ) : null}
            </>
          ),
          quantity: line.quantity,
          amount: total,
          accessibilityLabel: [description, code, unitsText(line.quantity), total].filter(Boolean).join(', '),
        };
      }}
      floating={
        invoice ? (
          <FloatingButton accessibilityLabel={t('purchaseDetails.invoice')} onPress={() => void opening.run(() => openInvoice(invoice))}>
            <Icon name="receipt" size={32} color="white" />
          </FloatingButton>
        ) : null
      }
    />
  );
}
