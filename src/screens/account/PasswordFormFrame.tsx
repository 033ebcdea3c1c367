import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BrandProfile } from '../../config/brands/BrandProfile';
import { buildLogo } from '../../config/brands/buildBrand';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { isLightBackground } from '../../config/brands/contrast';
import { AppText, Box, Button, Column, Icon, ImageLogo, KeyboardView, ScreenContainer, ScreenLoader, ScrollArea, readableColumn } from '../../components';
import { backgroundColour } from '../../components/tokens';
import { t } from '../../i18n/catalogue';
import { getDeviceLocaleTag } from '../../platform/locale';

interface PasswordFormFrameProps {
  /** The screen's capitalised heading beside the padlock. */
  heading: string;
  onConfirm: () => void;
  onReturn: () => void;
  /** While a request runs, so that a second tap sends nothing. */
  busy?: boolean;
  children: ReactNode;
}

/** The background of the sign-in screens: a token of the brand's login look, else the screen's base. */
export function loginBackgroundOf(profile: BrandProfile): string {
  return backgroundColour(profile.loginStyle.background, profile) ?? profile.darkerBackground;
}

/** Heading, labels and padlock are white, or the brand's primary colour where the login background is light. */
export function passwordScreenTextToken(profile: BrandProfile): 'white' | 'themePrimary' {
  return isLightBackground(loginBackgroundOf(profile)) ? 'themePrimary' : 'white';
}

/** The colour token of the texts on the recovery and new-password screens. */
export function usePasswordScreenTextToken(): 'white' | 'themePrimary' {
  return passwordScreenTextToken(useBrandProfile());
}

/** The look the recovery and new-password screens share with the login screen. */
export function PasswordFormFrame({ heading, onConfirm, onReturn, busy = false, children }: PasswordFormFrameProps) {
  const profile = useBrandProfile();
  const { loginStyle } = profile;
  const textColour = passwordScreenTextToken(profile);
  return (
    <ScreenContainer background={loginStyle.background}>
      <KeyboardView>
        <ScrollArea background={loginStyle.background} contentContainerStyle={readableColumn}>
          <ImageLogo source={buildLogo(getDeviceLocaleTag())} accessibilityIgnoresInvertColors />
          <Column>
            <Box verticalPadding="ssmall" contentAlign="center">
              <View style={styles.icon}>
                <Icon name="lock-open" size={22} color={textColour} />
              </View>
              <AppText color={textColour} weight="bold" size="small" accessibilityRole="header">
                {heading}
              </AppText>
            </Box>
            {children}
            <Button title={t('common.msgAction.confirm')} onPress={onConfirm} disabled={busy} />
            <Button background="grey" title={t('common.msgAction.return')} onPress={onReturn} />
          </Column>
        </ScrollArea>
      </KeyboardView>
      {busy ? <ScreenLoader /> : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: 10 },
});
