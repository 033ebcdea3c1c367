import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { useApplicationContext } from '../../app/ApplicationContext';
import type { AuthStackParamList } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import {
  AppText,
  Box,
  Button,
  KeyboardView,
  RemoteImage,
  ScreenContainer,
  ScreenLoader,
  ScrollArea,
  SectionHeader,
  UserIcon,
} from '../../components';
import { t } from '../../i18n/catalogue';
import { accountService } from '../../services/AccountService';
import { okAlert } from '../../services/failureReporting';
import { isJsonObject } from '../../services/records/answerShape';
import type { GoogleProfile, LoggedUser } from '../../services/records/account';
import { SessionService } from '../../services/SessionService';
import {
  AgreementFields,
  BirthDocumentPhoneFields,
  CountryField,
  NameAndEmailFields,
  useCountryDetails,
  useDocumentLinks,
} from './RegistrationFields';
import { birthDateForBackend, googleRegistrationRequest, missingFieldNames } from './registrationRules';
import './RegisterGoogleScreen.texts';
import './RegisterScreen.texts';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The profile as the form uses it; a member that is missing or not a text reads as empty. */
function profileOf(raw: unknown): GoogleProfile {
  const record = isJsonObject(raw) ? raw : {};
  return {
    firstName: text(record.firstName),
    lastName: text(record.lastName),
    email: text(record.email),
    imageUrl: text(record.imageUrl),
    googleId: text(record.googleId),
    locale: text(record.locale),
  };
}

export function RegisterGoogleScreen() {
  const navigation = useAppNavigation();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'RegisterGoogle'>>();
  const { setLoggedUser, setOriginCountry } = useApplicationContext();
  const [profile] = useState(() => profileOf(params?.userInfoGoogle));
  const accessToken = text(params?.token);
  const links = useDocumentLinks();
  const countryDetails = useCountryDetails();
  const [names, setNames] = useState({ firstName: profile.firstName, lastName: profile.lastName, email: profile.email });
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const birthDateRef = useRef<TextInput>(null);
  const documentRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  const change = (field: keyof typeof names) => (value: string) => setNames((current) => ({ ...current, [field]: value }));

  const validate = (): boolean => {
    const { details } = countryDetails;
    const missing = missingFieldNames({ ...names, phone: details.phone }, details.country);
    if (missing.length > 0) {
      okAlert(t('registerGoogle.validationTitleErrorGoogle'), missing.join('\n'));
      return false;
    }
    if (birthDateForBackend(details.dateOfBirth, details.country) === undefined) {
      okAlert(t('common.data.birthDate'), t('register.birthDateValidationError'));
      return false;
    }
    if (!termsAccepted) {
      okAlert('', t('registerGoogle.checkUseTermsAgreeGoogle'));
      return false;
    }
    if (!privacyAccepted) {
      okAlert('', t('registerGoogle.checkPrivacyPolicyAgreeGoogle'));
      return false;
    }
    return true;
  };

  const submit = async () => {
    if (running.current || !validate()) return;
    running.current = true;
    setBusy(true);
    try {
      const accepted = { useTerms: termsAccepted, privacyPolicy: privacyAccepted };
      // A failed registration has shown its alert; the sign-in below then normally finds no account.
      await accountService.register(googleRegistrationRequest(countryDetails.details, accepted, profile, accessToken));
      const answer = await accountService.loginGoogle(`Bearer ${accessToken}`);
      const record = answer && isJsonObject(answer.mobileUserInfo) ? (answer.mobileUserInfo as LoggedUser) : undefined;
      const { token, ...user } = record ?? {};
      if (!record || typeof token !== 'string' || token === '') return;
      void SessionService.setToken(token);
      setLoggedUser(user);
      setOriginCountry(user.country);
      navigation.navigate('AppStack', { screen: 'EstablishmentList' });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <ScreenContainer background="white">
      <KeyboardView>
        <ScrollArea align="start">
          <SectionHeader>
            <UserIcon />
            <AppText size="small" weight="bold" color="themePrimary">
              {t('registerGoogle.formHeaderTextGoogle')}
            </AppText>
          </SectionHeader>
          <Box selfAlign="center" style={styles.picture}>
            <RemoteImage uri={profile.imageUrl} height={100} style={styles.picture} accessibilityIgnoresInvertColors />
          </Box>
          <CountryField state={countryDetails} />
          <NameAndEmailFields
            values={names}
            onChange={change}
            lastNameRef={lastNameRef}
            emailRef={emailRef}
            afterEmail={() => birthDateRef.current?.focus()}
          />
          <BirthDocumentPhoneFields
            state={countryDetails}
            birthDateRef={birthDateRef}
            documentRef={documentRef}
            phoneRef={phoneRef}
            onSubmit={() => void submit()}
          />
          <AgreementFields
            links={links}
            termsAccepted={termsAccepted}
            privacyAccepted={privacyAccepted}
            onTermsChange={setTermsAccepted}
            onPrivacyChange={setPrivacyAccepted}
          />
          <Button title={t('common.msgAction.signUp')} disabled={busy} onPress={() => void submit()} />
        </ScrollArea>
      </KeyboardView>
      {busy ? <ScreenLoader /> : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  // The Google picture: a 100-point circle.
  picture: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
});
