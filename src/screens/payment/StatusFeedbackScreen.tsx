import { useNavigationState, useRoute } from '../../navigation/screenHooks';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenRoute } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { amountOf, currencySymbolOf } from '../../checkout';
import { AppText, backgroundColour, BorderedButton, Divider, Icon, moneyText, ScreenContainer } from '../../components';
import { darkenedForWhiteText } from '../../components/readableColour';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { useApplicationContext } from '../../context/ApplicationContext';
import { buildConfig } from '../../config/buildConfig';
import { t } from '../../i18n/catalogue';
import { announce } from '../../platform/announcer';
import { openChat } from '../../platform/chat';
import { storeReview } from '../../platform/storeReview';
import { feedbackService } from '../../services/FeedbackService';
import { storePairOf } from '../../services/knownStores';
import type { VisitFeedback } from '../../services/records/feedback';
import { selectStoreInventory, useAppSelector } from '../../store';
import { chatMessage, outcomeTexts, type OutcomeTexts } from './paymentOutcome';
import { useRouteStore } from '../routeRecords/routeRecords';
import { RatingWindow, type RatingChoices } from './RatingWindow';
import './StatusFeedbackScreen.texts';
import { useReceipt } from './useReceipt';

export { VISIT_CATEGORIES } from './RatingWindow';

const OUTCOME_LOOKS = {
  success: { background: 'success', icon: 'checkmark-circle' },
  error: { background: 'error', icon: 'close-circle' },
  warning: { background: 'warning', icon: 'alert-circle' },
} as const satisfies Record<OutcomeTexts['look'], { background: string; icon: string }>;

async function askForStoreReview(): Promise<void> {
  if (await storeReview.canRequestReview()) await storeReview.requestReview();
}

/** The outcome of a payment and, after a paid one, the rating of the visit. */
export function StatusFeedbackScreen() {
  const navigation = useAppNavigation();
  const profile = useBrandProfile();
  const { params } = useRoute<ScreenRoute<'StatusFeedback'>>();
  const outcome = params?.outcome;
  const store = useRouteStore(params);
  const { loggedUser } = useApplicationContext();
  // The store's inventory, as the payment left it: its currency and its chat.
  const inventory = useAppSelector((state) => (store ? selectStoreInventory(state, store) : undefined));
  const symbol = currencySymbolOf(inventory);
  const texts = outcomeTexts(outcome, store, (cents) => moneyText(amountOf(cents), symbol));
  const type = texts.look;
  const look = OUTCOME_LOOKS[type];
  const paid = outcome?.kind === 'paid' ? outcome : undefined;

  const [windowShown, setWindowShown] = useState(false);
  const [choices, setChoices] = useState<RatingChoices>({ rating: 0, categories: [] });
  const sent = useRef(false);
  const receipt = useReceipt(store, paid?.receipt);

  // Told as it arrives, whatever the screen reader was on: a refusal at once, a success in turn. (Its
  // title is the page's top heading, which takes the keyboard's focus.)
  const told = [texts.title, texts.subtitle].filter((part) => typeof part === 'string' && part.trim() !== '').join('. ');
  useEffect(() => {
    announce(told, { urgent: type !== 'success' });
  }, [told, type]);

  // A paid visit offers the store's chat, where it has one.
  const phone = paid && store ? inventory?.whatsAppNumber : undefined;
  const chat = phone && store ? { phone, message: chatMessage(loggedUser, store) } : undefined;

  // White text on the highlight: a light highlight is darkened in its own hue until it reads.
  const highlight = backgroundColour(look.background, profile);
  const screenColour = highlight ? darkenedForWhiteText(highlight) : undefined;

  // The catalogue is returned to by name. An order paid from the order list has no catalogue
  // below it to return to: a new one must be told which store it shows.
  const catalogueBelow = useNavigationState((state) => state?.routes.some((route) => route.name === 'EstablishmentDetails') ?? false);
  const catalogueParams = catalogueBelow || !store ? undefined : storePairOf(store);

  const toCatalogue = () => {
    // A catalogue opened on top leaves this screen below it: its window must not stay over the store.
    setWindowShown(false);
    navigation.navigate('EstablishmentDetails', catalogueParams);
  };

  const onOutcomeButton = () => {
    if (type === 'success') setWindowShown(true);
    else navigation.navigate('AppStack', { screen: 'EstablishmentDetails', params: catalogueParams });
  };

  const toggle = (name: string) =>
    setChoices((current) => ({
      ...current,
      categories: current.categories.includes(name) ? current.categories.filter((entry) => entry !== name) : [...current.categories, name],
    }));

  const send = () => {
    const { rating, categories, comment } = choices;
    if (rating === 0 || sent.current) return;
    sent.current = true;
    if (store) {
      const feedback: VisitFeedback = {
        grade: rating,
        categories,
        comment,
        pointOfSaleId: store.pointOfSaleLocalId,
        appSlug: buildConfig.slug,
        tenantId: store.tenantId,
      };
      // Neither is awaited: the customer is back in the store at once, and a failed send alerts there.
      void feedbackService.createFeedback(store.tenantId, feedback);
      if (rating === 5) void askForStoreReview();
    }
    toCatalogue();
  };

  return (
    <ScreenContainer style={screenColour ? { backgroundColor: screenColour } : null}>
      <ScrollView contentContainerStyle={styles.panel}>
        <View testID={`outcome-${type}`}>
          <Icon name={look.icon} size={120} color="white" />
        </View>
        <AppText size="medium" color="white" align="center" style={styles.title} accessibilityRole="header" aria-level={1}>
          {texts.title}
        </AppText>
        <AppText size="small" color="white" align="center">
          {texts.subtitle}
        </AppText>
        {chat ? (
          <>
            <Divider testID="outcome-divider" />
            <AppText size="small" color="white" align="center" accessibilityRole="link" onPress={() => void openChat(chat.phone, chat.message)}>
              {t('establishmentPayment.feedbackActionText')}
            </AppText>
          </>
        ) : null}
        <Divider testID="outcome-divider" />
        <View style={styles.buttons}>
          {receipt.open ? (
            <BorderedButton
              border="white"
              title={t('statusFeedback.seeReceipt')}
              disabled={receipt.busy}
              accessibilityState={{ busy: receipt.busy, disabled: receipt.busy }}
              onPress={receipt.open}
            />
          ) : null}
          <BorderedButton border="white" title={t('statusFeedback.actionButtonText')} onPress={onOutcomeButton} />
        </View>
      </ScrollView>
      <RatingWindow
        visible={windowShown}
        choices={choices}
        onRate={(rating) => setChoices((current) => ({ ...current, rating }))}
        onToggle={toggle}
        onComment={(comment) => setChoices((current) => ({ ...current, comment }))}
        onSend={send}
        onClose={toCatalogue}
        onBack={() => setWindowShown(false)}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  title: { marginTop: 10, marginBottom: 8 },
  buttons: { width: '100%', maxWidth: 480, gap: 10 },
});
