import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, type TextInput } from 'react-native';

import { useApplicationContext } from '../../app/ApplicationContext';
import { buildLogo, SHARED_IMAGES, useBrandProfile } from '../../config/brands';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { useStartDraft } from '../../app/startDrafts';
// The kit's files one by one: the kit's index would bring every component into the start-up bundle.
import { AppText } from '../../components/AppText';
import { Box } from '../../components/Box';
import { Button } from '../../components/Button';
import { Column } from '../../components/Column';
import { Icon } from '../../components/Icon';
import { ImageFooter } from '../../components/ImageFooter';
import { ImageLogo } from '../../components/ImageLogo';
import { KeyboardView } from '../../components/KeyboardView';
import { Row } from '../../components/Row';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenLoader } from '../../components/ScreenLoader';
import { ScrollArea } from '../../components/ScrollArea';
import { ShowPasswordIcon } from '../../components/ShowPasswordIcon';
import { TextField } from '../../components/TextField';
import { t } from '../../i18n/catalogue';
import { useGoogleSignIn } from '../../platform/googleSignIn';
import { getDeviceLocaleTag } from '../../platform/locale';
import { acceptanceService } from '../../services/AcceptanceService';
import { accountService } from '../../services/AccountService';
import { okAlert } from '../../services/failureReporting';
import { isJsonObject } from '../../services/records/answerShape';
import type { GoogleProfile, LoggedUser } from '../../services/records/account';
import { SessionService } from '../../services/SessionService';
import './LoginScreen.texts';

/** The Google sign-in answer's user, without the token (that goes to the session store only). */
function signedInUserOf(record: Record<string, unknown>): { user: LoggedUser; token: string } | undefined {
  const { token, ...user } = record as LoggedUser;
  return typeof token === 'string' && token !== '' ? { user, token } : undefined;
}

export function LoginScreen() {
  const navigation = useAppNavigation();
  const { setLoggedUser, setOriginCountry } = useApplicationContext();
  const google = useGoogleSignIn();
  const brand = useBrandProfile();

  // Drawn before the navigation has loaded, and again inside it: what was typed meanwhile stays.
  const [email, setEmail] = useStartDraft('login.email');
  const [password, setPassword] = useStartDraft('login.password');
  const [passwordShown, setPasswordShown] = useState(false);
  const [footerVisible, setFooterVisible] = useState(true);
  const [busy, setBusy] = useState(false);
  // A ref as well as state: a second tap in the same frame must not send again.
  const running = useRef(false);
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

  const runExclusively = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  const signIn = () =>
    runExclusively(async () => {
      if (!email || !password) {
        okAlert('Oops', t('login.formValidationError'));
        return;
      }
      const user = await accountService.login({ email, password });
      if (user === false) return;
      setLoggedUser(user);
      setOriginCountry(user.country);
      const pending = await acceptanceService.hasPendingAcceptance(user.userAcceptedDocuments);
      if (pending.hasMissingAcceptance) {
        navigation.navigate('AcceptTerms', { privacyPolicy: pending.privacyPolicy, useTerms: pending.useTerms });
      } else {
        navigation.navigate('AppStack', { screen: 'EstablishmentList' });
      }
    });

  /** True when the backend answered with a user or a profile, false when the call failed. */
  const signInWithGoogleToken = async (accessToken: string): Promise<boolean> => {
    const answer = await accountService.loginGoogle(`Bearer ${accessToken}`);
    if (!answer) return false;
    const known = isJsonObject(answer.mobileUserInfo) ? signedInUserOf(answer.mobileUserInfo) : undefined;
    if (known) {
      void SessionService.setToken(known.token);
      setLoggedUser(known.user);
      setOriginCountry(known.user.country);
      navigation.navigate('AppStack', { screen: 'EstablishmentList' });
      return true;
    }
    if (isJsonObject(answer.googleUserInfo)) {
      navigation.navigate('RegisterGoogle', { userInfoGoogle: answer.googleUserInfo as unknown as GoogleProfile, token: accessToken });
      return true;
    }
    return false;
  };

  const onGooglePress = () => {
    if (running.current) return;
    const held = googleAccessToken.current;
    if (held) {
      void runExclusively(async () => {
        // Retried once with the held token; if that fails too (an expired token would fail for
        // good), the next press prompts again instead of repeating a dead sign-in.
        if (!(await signInWithGoogleToken(held))) googleAccessToken.current = undefined;
      });
      return;
    }
    // The prompt opens inside this tap (a browser popup must), before anything is awaited.
    const prompt = google.signIn();
    void runExclusively(async () => {
      const result = await prompt;
      if (!result) return;
      googleAccessToken.current = result.accessToken;
      await signInWithGoogleToken(result.accessToken);
    });
  };

  const { loginStyle } = brand;
  const showFooter = footerVisible && loginStyle.showPoweredBy;

  return (
    <ScreenContainer background={loginStyle.background}>
      <KeyboardView>
        <ScrollArea background={loginStyle.background}>
          <ImageLogo source={buildLogo(getDeviceLocaleTag())} accessibilityIgnoresInvertColors />
          <Column>
            <TextField
              accessibilityLabel={t('common.data.email')}
              placeholder={t('common.data.email')}
              value={email ?? ''}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <Box direction="row" style={styles.passwordRow}>
              <TextField
                ref={passwordField}
                accessibilityLabel={t('common.data.password')}
                placeholder={t('common.data.password')}
                value={password ?? ''}
                onChangeText={setPassword}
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
            <Button title={t('login.loginGoogleText')} disabled={busy} onPress={onGooglePress} />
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
              onPress={() => navigation.navigate('ForgotPassword', email === undefined ? undefined : { email })}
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
      {busy ? <ScreenLoader /> : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  passwordRow: { width: '100%' },
  link: { marginTop: 15 },
});
