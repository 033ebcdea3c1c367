import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildLogo } from '../../config/brands/buildBrand';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { AppText, Box, Button, Column, Icon, ImageLogo, KeyboardView, ScreenContainer, ScreenLoader, ScrollArea } from '../../components';
import { t } from '../../i18n/catalogue';
import { getDeviceLocaleTag } from '../../platform/locale';

export interface PasswordFormFrameProps {
  /** The screen's capitalised heading beside the padlock. */
  heading: string;
  onConfirm: () => void;
  onReturn: () => void;
  /** While a request runs, so that a second tap sends nothing. */
  busy?: boolean;
  children: ReactNode;
}

/** The look the recovery and new-password screens share with the login screen. */
export function PasswordFormFrame({ heading, onConfirm, onReturn, busy = false, children }: PasswordFormFrameProps) {
  const { loginStyle } = useBrandProfile();
  return (
    <ScreenContainer background={loginStyle.background}>
      <KeyboardView>
        <ScrollArea background={loginStyle.background}>
          <ImageLogo source={buildLogo(getDeviceLocaleTag())} accessibilityIgnoresInvertColors />
          <Column>
            <Box verticalPadding="ssmall" contentAlign="center">
              <View style={styles.icon}>
                <Icon name="lock-open" size={22} color="white" />
              </View>
              <AppText color="white" weight="bold" size="small" accessibilityRole="header">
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
