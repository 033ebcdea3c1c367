import { useNavigationState, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ScreenRoute } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { AppText, backgroundColour, BorderedButton, Button, Divider, HintedScrollView, Icon, ScreenContainer, TextField } from '../../components';
import { DialogFrame } from '../../components/DialogFrame';
import { darkenedForWhiteText } from '../../components/readableColour';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { buildConfig } from '../../config/buildConfig';
import { t } from '../../i18n/catalogue';
import { storeReview } from '../../platform/storeReview';
import { feedbackService } from '../../services/FeedbackService';
import type { VisitFeedback } from '../../services/records/feedback';
import './StatusFeedbackScreen.texts';

type OutcomeType = 'success' | 'error' | 'warning';

const OUTCOME_LOOKS = {
  success: { background: 'success', icon: 'checkmark-circle' },
  error: { background: 'error', icon: 'close-circle' },
  warning: { background: 'warning', icon: 'alert-circle' },
} as const satisfies Record<OutcomeType, { background: string; icon: string }>;

/** The visit categories, in the order shown; each name is also the value sent, in Portuguese whatever the language. */
export const VISIT_CATEGORIES = ['Aplicativo', 'Preços', 'Organização', 'Produtos', 'Outros'] as const;

const STARS = [1, 2, 3, 4, 5] as const;

// An outcome of a type the screen does not know is told as a warning: never as a success.
function outcomeType(type: unknown): OutcomeType {
  return type === 'success' || type === 'error' ? type : 'warning';
}

function promptFor(rating: number): string {
  if (rating === 0) return t('statusFeedback.chooseRating');
  return rating === 5 ? t('statusFeedback.questionPositive') : t('statusFeedback.questionNegative');
}

async function askForStoreReview(): Promise<void> {
  if (await storeReview.canRequestReview()) await storeReview.requestReview();
}

/** The outcome of a payment and, after a paid one, the rating of the visit. */
export function StatusFeedbackScreen() {
  const navigation = useAppNavigation();
  const profile = useBrandProfile();
  const { params } = useRoute<ScreenRoute<'StatusFeedback'>>();
  const outcome = params?.feedback;
  const store = params?.establishment;
  const type = outcomeType(outcome?.feedbackType);
  const look = OUTCOME_LOOKS[type];

  const [windowShown, setWindowShown] = useState(false);
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [categories, setCategories] = useState<string[]>([]);
  const sent = useRef(false);

  const action = outcome?.action;
  const actionText = action && typeof action.text === 'string' && typeof action.call === 'function' ? action.text : undefined;

  // White text on the highlight: a light highlight is darkened in its own hue until it reads.
  const highlight = backgroundColour(look.background, profile);
  const screenColour = highlight ? darkenedForWhiteText(highlight) : undefined;
  const chosenTile = darkenedForWhiteText(profile.headerBar.headerStyle.backgroundColor);

  // The catalogue is returned to by name. An order paid from the order list has no catalogue
  // below it to return to: a new one must be told which store it shows.
  const catalogueBelow = useNavigationState((state) => state?.routes.some((route) => route.name === 'EstablishmentDetails') ?? false);
  const catalogueParams = catalogueBelow || !store ? undefined : { establishment: store };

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
    setCategories((chosen) => (chosen.includes(name) ? chosen.filter((entry) => entry !== name) : [...chosen, name]));

  const send = () => {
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
        <AppText size="medium" color="white" align="center" style={styles.title}>
          {outcome?.title ?? ''}
        </AppText>
        <AppText size="small" color="white" align="center">
          {outcome?.subtitle ?? ''}
        </AppText>
        {actionText !== undefined ? (
          <>
            <Divider testID="outcome-divider" />
            <AppText size="small" color="white" align="center" accessibilityRole="link" onPress={() => action?.call()}>
              {actionText}
            </AppText>
          </>
        ) : null}
        <Divider testID="outcome-divider" />
        <BorderedButton border="white" title={t('statusFeedback.actionButtonText')} onPress={onOutcomeButton} />
      </ScrollView>
      <DialogFrame
        visible={windowShown}
        onClose={toCatalogue}
        onBack={() => setWindowShown(false)}
        closeLabel={t('statusFeedback.close')}
        accessibilityLabel={t('statusFeedback.titleUserFeedback')}
        testID="rating-window"
      >
        {/* SEND stays in view under the scrolling part, which shows when more lies below. */}
        <HintedScrollView keyboardShouldPersistTaps="handled">
          <AppText size="small" color="themePrimary" weight="bold" align="center">
            {t('statusFeedback.titleUserFeedback')}
          </AppText>
          <AppText color="themePrimary" align="center">
            {t('statusFeedback.subTitleFeedback')}
          </AppText>
          <View style={styles.stars}>
            {STARS.map((value) => (
              <TouchableOpacity
                key={value}
                accessibilityRole="radio"
                aria-checked={value === rating}
                accessibilityLabel={`${value} ${value === 1 ? t('statusFeedback.star') : t('statusFeedback.stars')}`}
                onPress={() => setRating(value)}
                style={styles.star}
              >
                <Icon name={value <= rating ? 'star' : 'star-outline'} size={40} color="themePrimary" />
              </TouchableOpacity>
            ))}
          </View>
          <AppText color="themePrimary" align="center" weight="bold" style={styles.prompt}>
            {promptFor(rating)}
          </AppText>
          <View style={styles.tiles}>
            {VISIT_CATEGORIES.map((name) => {
              const chosen = categories.includes(name);
              return (
                <TouchableOpacity
                  key={name}
                  accessibilityRole="checkbox"
                  aria-checked={chosen}
                  accessibilityLabel={name}
                  onPress={() => toggle(name)}
                  style={[styles.tile, { backgroundColor: chosen ? chosenTile : profile.mainBackground }]}
                >
                  <AppText align="center" weight="bold" color={chosen ? 'white' : 'themePrimary'}>
                    {name}
                  </AppText>
                </TouchableOpacity>
              );
            })}
          </View>
          <TextField
            multiline
            numberOfLines={4}
            value={comment ?? ''}
            onChangeText={setComment}
            placeholder={t('statusFeedback.placeholderInput')}
            accessibilityLabel={t('statusFeedback.placeholderInput')}
            style={styles.comment}
          />
        </HintedScrollView>
        <Button disabled={rating === 0} onPress={send} accessibilityState={{ disabled: rating === 0 }}>
          <AppText weight="bold" align="center" color={rating === 0 ? 'grey' : 'white'}>
            {t('statusFeedback.buttonSend')}
          </AppText>
        </Button>
      </DialogFrame>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  title: { marginTop: 10, marginBottom: 8 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  star: { padding: 4 },
  prompt: { marginVertical: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48.5%', borderRadius: 7, paddingVertical: 16, paddingHorizontal: 8, marginTop: 8 },
  comment: { minHeight: 96, textAlignVertical: 'top', marginTop: 12 },
});
