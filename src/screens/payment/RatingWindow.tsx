import { StyleSheet, View } from 'react-native';

import { AppText, Button, HintedScrollView, Icon, TextField } from '../../components';
import { ActionTouchable } from '../../components/ActionTouchable';
import { DialogFrame } from '../../components/DialogFrame';
import { darkenedForWhiteText } from '../../components/readableColour';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import './StatusFeedbackScreen.texts';

/** The visit categories, in the order shown; each name is also the value sent, in Portuguese whatever the language. */
export const VISIT_CATEGORIES = ['Aplicativo', 'Preços', 'Organização', 'Produtos', 'Outros'] as const;

const STARS = [1, 2, 3, 4, 5] as const;

function promptFor(rating: number): string {
  if (rating === 0) return t('statusFeedback.chooseRating');
  return rating === 5 ? t('statusFeedback.questionPositive') : t('statusFeedback.questionNegative');
}

export interface RatingChoices {
  rating: number;
  comment?: string;
  categories: string[];
}

interface RatingWindowProps {
  visible: boolean;
  choices: RatingChoices;
  onRate: (rating: number) => void;
  onToggle: (category: string) => void;
  onComment: (comment: string) => void;
  onSend: () => void;
  /** Its cross: leaves without rating. */
  onClose: () => void;
  /** The system's back action: hides the window and keeps the choices. */
  onBack: () => void;
}

/** The rating of a paid visit: stars, categories and a comment, over the outcome. */
export function RatingWindow({ visible, choices, onRate, onToggle, onComment, onSend, onClose, onBack }: RatingWindowProps) {
  const profile = useBrandProfile();
  const chosenTile = darkenedForWhiteText(profile.headerBar.headerStyle.backgroundColor);
  const { rating, comment, categories } = choices;
  return (
    <DialogFrame
      visible={visible}
      onClose={onClose}
      onBack={onBack}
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
        {/* The stars are one choice, named by the question; Space or Enter chooses one. */}
        <View style={styles.stars} role="radiogroup" aria-label={t('statusFeedback.chooseRating')}>
          {STARS.map((value) => (
            <ActionTouchable
              key={value}
              accessibilityRole="radio"
              aria-checked={value === rating}
              accessibilityLabel={`${value} ${value === 1 ? t('statusFeedback.star') : t('statusFeedback.stars')}`}
              onPress={() => onRate(value)}
              look={styles.star}
            >
              <Icon name={value <= rating ? 'star' : 'star-outline'} size={40} color="themePrimary" />
            </ActionTouchable>
          ))}
        </View>
        <AppText color="themePrimary" align="center" weight="bold" style={styles.prompt}>
          {promptFor(rating)}
        </AppText>
        <View style={styles.tiles}>
          {VISIT_CATEGORIES.map((name) => {
            const chosen = categories.includes(name);
            return (
              <ActionTouchable
                key={name}
                accessibilityRole="checkbox"
                aria-checked={chosen}
                accessibilityLabel={name}
                onPress={() => onToggle(name)}
                look={[styles.tile, { backgroundColor: chosen ? chosenTile : profile.mainBackground }]}
              >
                <AppText align="center" weight="bold" color={chosen ? 'white' : 'themePrimary'}>
                  {name}
                </AppText>
              </ActionTouchable>
            );
          })}
        </View>
        <TextField
          multiline
          numberOfLines={4}
          value={comment ?? ''}
          onChangeText={onComment}
          placeholder={t('statusFeedback.placeholderInput')}
          accessibilityLabel={t('statusFeedback.placeholderInput')}
          style={styles.comment}
        />
      </HintedScrollView>
      <Button disabled={rating === 0} onPress={onSend} accessibilityState={{ disabled: rating === 0 }}>
        <AppText weight="bold" align="center" color={rating === 0 ? 'grey' : 'white'}>
          {t('statusFeedback.buttonSend')}
        </AppText>
      </Button>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 15 },
  star: { padding: 4 },
  prompt: { marginVertical: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48.5%', borderRadius: 7, paddingVertical: 16, paddingHorizontal: 8, marginTop: 8 },
  comment: { minHeight: 96, textAlignVertical: 'top', marginTop: 12 },
});
