import { useEffect, useState } from 'react';

import { useApplicationContext } from '../../context/ApplicationContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { emptyCardForm, type CardForm } from '../../checkout/cardForm';
import { newCardFor, processorOf, type ProcessorData } from '../../checkout/newCard';
import { cleanSecurityCode } from '../../checkout/securityCode';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { useStillMounted } from '../../components/useStillMounted';
import { t } from '../../i18n/catalogue';
import { showAlert } from '../../platform/alerts';
import { confirmAlert, okAlert } from '../../components/alerts';
import { accountKeyOf } from '../../services/checkoutStorage';
import { storePairOf } from '../../services/knownStores';
import { paymentService } from '../../services/PaymentService';
import type { Establishment } from '../../services/records/establishment';
import type { Card } from '../../services/records/payment';
import { backendApi, useCardsQuery } from '../../store/backendApi';
import { useAppDispatch } from '../../store/hooks';
import { addCardOnce } from './cardAdding';
import './EstablishmentPaymentScreen.texts';

/** The card being paid with; the code exists only here, in this screen's state. */
interface SelectedCard {
  uuid: Card['uuid'];
  securityCode?: string;
}

/**
 * The store's saved cards and the add-card form: loading (again after a card is added or removed),
 * choosing a card and typing its code, removing one, and adding a new one through the processor.
 */
export function useCards(store: Establishment) {
  const navigation = useAppNavigation();
  const { loggedUser } = useApplicationContext();
  const dispatch = useAppDispatch();
  const [pair] = useState(() => storePairOf(store));
  // Asked at every opening of the payment, and again after a card is added or removed.
  const list = useCardsQuery(pair, { refetchOnMountOrArgChange: true });
  const cards = list.data?.items ?? NO_CARDS;
  const processorData: ProcessorData | undefined = list.data ? { paymentProcessor: list.data.paymentProcessor, additionalInformation: list.data.additionalInformation } : undefined;
  const reloadCards = () => void list.refetch();
  const [selected, setSelected] = useState<SelectedCard | undefined>();
  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<CardForm>(emptyCardForm);
  const cardRequest = useOneActionAtATime();
  const removal = useOneActionAtATime();
  const alive = useStillMounted();

  // A list that fails (its alert shown) closes the payment.
  const failed = list.isError;
  useEffect(() => {
    if (failed) navigation.goBack();
    // Once per failure: the navigation object is not stable across renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed]);

  const confirmSecurityCode = (typed: string) => {
    const code = cleanSecurityCode(typed);
    if (code === null || !selected) {
      okAlert('Oops', t('establishmentPayment.cvcValidationTextError'));
      setSelected(undefined);
      return;
    }
    setSelected({ uuid: selected.uuid, securityCode: code });
  };

  const askRemoval = (card: Card) => {
    confirmAlert(t('establishmentPayment.cardDeleteTitleQuestion'), t('establishmentPayment.cardDeleteTextQuestion'), {
      confirmText: t('common.msgAction.yes'),
      cancelText: t('common.msgAction.no'),
      confirmFirst: true,
      onConfirm: () =>
        void removal.run(async () => {
          const removed = await paymentService.deleteCard(store.tenantId, card.uuid);
          if (removed !== true || !alive.current) return;
          okAlert(`${t('common.msgAction.success')}!`, t('establishmentPayment.cardDeleteTextSuccess'));
          reloadCards();
        }),
    });
  };

  const openForm = () => {
    if (processorOf(processorData) === 'PagSeguro') {
      showAlert({
        title: t('establishmentPayment.newCardAlertTitle'),
        message: t('establishmentPayment.newCardAlert'),
        buttons: [{ text: 'OK', onPress: () => setFormShown(true) }],
      });
      return;
    }
    setFormShown(true);
  };

  const addCard = () =>
    cardRequest.run(async () => {
      const outcome = newCardFor(form, store, processorData);
      if (outcome.kind === 'incomplete') {
        okAlert(t('establishmentPayment.validationTitleError'), outcome.labels.map((label) => ('key' in label ? t(label.key) : label.text)).join('\n'));
        return;
      }
      if (outcome.kind === 'noProcessor') {
        okAlert(t('establishmentPayment.noPaymentProcessor'), t('common.error.default'));
        return;
      }
      if (outcome.encryptionFailed) okAlert(t('establishmentPayment.error'), t('establishmentPayment.errorCryptoMsg'));
      const added = await addCardOnce(accountKeyOf(loggedUser), store, outcome.processor, outcome.card);
      if (!alive.current || added.kind === 'refused') return;
      if (added.kind === 'unreadable') {
        okAlert(t('establishmentPayment.cardNotCheckedTitle'), t('establishmentPayment.cardNotChecked'));
        return;
      }
      if (added.kind === 'unconfirmed') {
        // The form keeps what was typed: adding again looks for this card first.
        okAlert(t('establishmentPayment.cardUnconfirmedTitle'), t('establishmentPayment.cardUnconfirmed'));
        reloadCards();
        return;
      }
      okAlert(`${t('common.msgAction.success')}!`, t('establishmentPayment.addCardRequestTextSuccess'));
      if (added.uuid !== undefined) setSelected({ uuid: added.uuid, securityCode: outcome.card.securityCode });
      setForm(emptyCardForm());
      setFormShown(false);
      // The cards read again after the addition stand for the list, without asking once more.
      const addedCards = added.cards;
      if (addedCards) void dispatch(backendApi.util.updateQueryData('cards', pair, (current) => (current ? { ...current, items: addedCards } : current)));
      else reloadCards();
    });

  return {
    cards,
    loading: list.isFetching,
    selected,
    select: (card: Card) => setSelected({ uuid: card.uuid }),
    unselect: () => setSelected(undefined),
    confirmSecurityCode,
    askRemoval,
    form: { shown: formShown, value: form, change: setForm, open: openForm, show: () => setFormShown(true), hide: () => setFormShown(false), add: addCard, busy: cardRequest.busy },
  };
}

export type Cards = ReturnType<typeof useCards>;

const NO_CARDS: Card[] = [];
