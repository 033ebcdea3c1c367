import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, type TextInput } from 'react-native';

import { useCompleteSignIn } from './completeSignIn';
import { offersGoogleSignIn } from '../../config/buildConfig';
import { buildLogo, SHARED_IMAGES, useBrandProfile } from '../../config/brands';
import { useAppNavigation, useNavigationWaiting } from '../../navigation/useAppNavigation';
import { readStartDraft } from '../../context/startDrafts';
// The kit's files one by one: the kit's index would bring every component into the start-up bundle.
import { AppText } from '../../components/AppText';
import { Box } from '../../components/Box';
import { Button } from '../../components/Button';
import { Column } from '../../components/Column';
import { Icon } from '../../components/Icon';
import { EmailField } from '../../components/EmailField';
import { ImageFooter } from '../../components/ImageFooter';
import { ImageLogo } from '../../components/ImageLogo';
import { KeyboardView } from '../../components/KeyboardView';
import { Row } from '../../components/Row';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenLoader } from '../../components/ScreenLoader';
import { ScrollArea } from '../../components/ScrollArea';
import { readableColumn } from '../../components/readableWidth';
import { ShowPasswordIcon } from '../../components/ShowPasswordIcon';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { t } from '../../i18n/catalogue';
import { getDeviceOs } from '../../platform/device';
import { useGoogleSignIn } from '../../platform/googleSignIn';
import { getDeviceLocaleTag } from '../../platform/locale';
import { accountService } from '../../services/AccountService';
import { googleRegistrations } from '../../services/googleRegistrations';
import { okAlert } from '../../components/alerts';
import { DraftField } from './DraftField';
import './LoginScreen.texts';

const EMAIL = 'login.email';
const PASSWORD = 'login.password';

export function LoginScreen() {
  const navigation = useAppNavigation();
  // A link pressed before the navigation has loaded is carried out when it comes; until then the screen waits.
  const movePending = useNavigationWaiting();
  const completeSignIn = useCompleteSignIn();
  const google = useGoogleSignIn();
  const brand = useBrandProfile();

  // Drawn before the navigation has loaded, and again inside it: what was typed meanwhile stays (the
  // fields hold it; the screen reads it when it acts).
  const typedEmail = () => readStartDraft(EMAIL);
  const [passwordShown, setPasswordShown] = useState(false);
  const [footerVisible, setFooterVisible] = useState(true);
  const { busy, run } = useOneActionAtATime();
  const googleAccessToken = useRef<string | undefined>(undefined);
  const passwordField = useRef<TextInput>(null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setFooterVisible(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setFooterVisible(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const signIn = () =>
    run(async () => {
      const email = typedEmail();
      const password = readStartDraft(PASSWORD);
      if (!email || !password) {
        okAlert('Oops', t('login.formValidationError'));
        return;
      }
      const user = await accountService.login({ email, password });
      if (user === false) return;
      // The service has stored the token already.
      await completeSignIn(user, { acceptance: { accepted: user.userAcceptedDocuments } });
    });

  /** True when the backend answered with a user or a profile, false when the call failed. */
  const signInWithGoogleToken = async (accessToken: string): Promise<boolean> => {
    const answer = await accountService.loginGoogle(`Bearer ${accessToken}`);
    if (answer?.signedIn) {
      await completeSignIn(answer.signedIn.user, { token: answer.signedIn.token });
      return true;
    }
    if (answer?.profile) {
      navigation.navigate('RegisterGoogle', { registration: googleRegistrations.keep({ profile: answer.profile, accessToken }) });
      return true;
    }
    return false;
  };

  const onGooglePress = () =>
    void run(async () => {
      const held = googleAccessToken.current;
      if (held) {
        // Retried once with the held token; if that fails too (an expired token would fail for
        // good), the next press prompts again instead of repeating a dead sign-in.
        if (!(await signInWithGoogleToken(held))) googleAccessToken.current = undefined;
        return;
      }
      // The prompt opens inside this tap (a browser popup must): nothing is awaited before it.
      const result = await google.signIn();
      if (!result) return;
      googleAccessToken.current = result.accessToken;
      await signInWithGoogleToken(result.accessToken);
    });

  const { loginStyle } = brand;
  const showFooter = footerVisible && loginStyle.showPoweredBy;

  return (
    <ScreenContainer background={loginStyle.background}>
      <KeyboardView>
        <ScrollArea background={loginStyle.background} contentContainerStyle={readableColumn}>
          <ImageLogo source={buildLogo(getDeviceLocaleTag())} accessibilityIgnoresInvertColors />
          <Column>
            <DraftField
              draft={EMAIL}
              field={EmailField}
              accessibilityLabel={t('common.data.email')}
              placeholder={t('common.data.email')}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <Box direction="row" style={styles.passwordRow}>
              <DraftField
                draft={PASSWORD}
                ref={passwordField}
                accessibilityLabel={t('common.data.password')}
                placeholder={t('common.data.password')}
                secureTextEntry={!passwordShown}
                autoComplete="current-password"
                textContentType="password"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="send"
                onSubmitEditing={() => void signIn()}
              />
              <ShowPasswordIcon>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('common.msgAction.show')}
                  accessibilityState={{ checked: passwordShown }}
                  hitSlop={12}
                  onPress={() => setPasswordShown((shown) => !shown)}
                >
                  <Icon name={passwordShown ? 'eye-off-outline' : 'eye-outline'} color="secondary" />
                </Pressable>
              </ShowPasswordIcon>
            </Box>
            <Button title={t('common.msgAction.signIn')} disabled={busy} onPress={() => void signIn()} />
            {offersGoogleSignIn(getDeviceOs()) ? <Button title={t('login.loginGoogleText')} disabled={busy} onPress={onGooglePress} /> : null}
          </Column>
          <Column contentAlign="center">
            <Pressable accessibilityRole="link" onPress={() => navigation.navigate('Register')}>
              <AppText color={loginStyle.registerAction} align="center">
                {`${t('login.signUpText')} `}
                <AppText color={loginStyle.registerAction} weight="bold" textTransform="uppercase">
                  {t('common.msgAction.signUp')}
                </AppText>
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              style={styles.link}
              onPress={() => {
                const email = typedEmail();
                navigation.navigate('ForgotPassword', email === undefined ? undefined : { email });
              }}
            >
              <AppText color={loginStyle.registerAction} align="center">
                {t('login.recoverPasswordText')}
              </AppText>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              style={styles.link}
              onPress={() => navigation.navigate('OpenAppStack', { screen: 'OpenEstablishmentScan' })}
            >
              <AppText color={loginStyle.registerAction} align="center">
                {t('login.notRegisteredButtonText')}
              </AppText>
            </Pressable>
          </Column>
        </ScrollArea>
        {showFooter ? (
          <Row background={loginStyle.footerBackground} verticalPadding="xsmall" horizontalPadding="ssmall" testID="login-footer">
            <AppText size="xsmall" weight="bold">{`${t('login.poweredByText')} `}</AppText>
            <ImageFooter source={SHARED_IMAGES.developerLogo} accessibilityIgnoresInvertColors />
          </Row>
        ) : null}
      </KeyboardView>
      {busy || movePending ? <ScreenLoader /> : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  passwordRow: { width: '100%' },
  link: { marginTop: 15 },
});
