import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import {
  AppText,
  Button,
  Column,
  EmailField,
  FieldCell,
  FieldLabel,
  FieldRow,
  KeyboardView,
  ScreenContainer,
  ScreenLoader,
  ScrollArea,
  SectionHeader,
  TextField,
  UserIcon,
} from '../../components';
import { t } from '../../i18n/catalogue';
import { getDeviceLocaleTag } from '../../platform/locale';
import { accountService } from '../../services/AccountService';
import { okAlert } from '../../services/failureReporting';
import {
  AgreementFields,
  BirthDocumentPhoneFields,
  CountryField,
  NameAndEmailFields,
  useCountryDetails,
  useDocumentLinks,
} from './RegistrationFields';
import { birthDateForBackend, emailRegistrationRequest, isEmailFormatValid, missingFieldNames } from './registrationRules';
import './RegisterScreen.texts';

const EMPTY_ACCOUNT = { firstName: '', lastName: '', email: '', emailConfirmation: '', password: '', password2: '' };
type AccountFields = typeof EMPTY_ACCOUNT;

export function RegisterScreen() {
  const navigation = useAppNavigation();
  const links = useDocumentLinks();
  const countryDetails = useCountryDetails();
  const [account, setAccount] = useState<AccountFields>(EMPTY_ACCOUNT);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref as well as state: a second tap in the same frame must not send again.
  const running = useRef(false);

  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const emailConfirmationRef = useRef<TextInput>(null);
  const birthDateRef = useRef<TextInput>(null);
  const documentRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const password2Ref = useRef<TextInput>(null);

  const change = (field: keyof AccountFields) => (text: string) => setAccount((current) => ({ ...current, [field]: text }));

  /** The first failing rule's alert, or true when the form may be sent. */
  const validate = (): boolean => {
    const { details } = countryDetails;
    if (!isEmailFormatValid(account.email)) {
      okAlert(t('register.emailValidationErrorTitle'), t('register.emailValidationError'));
      return false;
    }
    if (account.email !== account.emailConfirmation) {
      okAlert(t('register.emailValidationErrorTitle'), t('register.differentEmailsError'));
      return false;
    }
    const missing = missingFieldNames({ ...account, phone: details.phone }, details.country);
    if (missing.length > 0) {
      okAlert(t('register.validationTitleError'), missing.join('\n'));
      return false;
    }
    if (birthDateForBackend(details.dateOfBirth, details.country) === undefined) {
      okAlert(t('common.data.birthDate'), t('register.birthDateValidationError'));
      return false;
    }
    if (account.password !== account.password2) {
      okAlert(t('register.passwordValidationTitleError'), t('register.passwordValidationError2'));
      return false;
    }
    if (!termsAccepted) {
      okAlert('', t('register.checkUseTermsAgree'));
      return false;
    }
    if (!privacyAccepted) {
      okAlert('', t('register.checkPrivacyPolicyAgree'));
      return false;
    }
    return true;
  };

  const submit = async () => {
    if (running.current || !validate()) return;
    running.current = true;
    setBusy(true);
    try {
      const request = emailRegistrationRequest(
        { ...countryDetails.details, ...account },
        { useTerms: termsAccepted, privacyPolicy: privacyAccepted },
        getDeviceLocaleTag() ?? '',
      );
      if ((await accountService.register(request)) === false) return;
      setAccount(EMPTY_ACCOUNT);
      countryDetails.reset();
      if (await accountService.sendEmailConfirmation(request.email)) {
        okAlert(`${t('common.msgAction.welcome')}!`, t('register.requestTextSuccess'));
        navigation.navigate('Login');
      }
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
              {t('register.formHeaderText')}
            </AppText>
          </SectionHeader>
          <CountryField state={countryDetails} />
          <NameAndEmailFields
            values={account}
            onChange={change}
            placeholders={{ firstName: t('register.namePlaceholder'), lastName: t('register.lastNamePlaceholder') }}
            lastNameRef={lastNameRef}
            emailRef={emailRef}
            afterEmail={() => emailConfirmationRef.current?.focus()}
          />
          <Column>
            <FieldLabel required>{t('common.data.emailConfirmation')}</FieldLabel>
            <EmailField
              ref={emailConfirmationRef}
              accessibilityLabel={t('common.data.emailConfirmation')}
              value={account.emailConfirmation}
              onChangeText={change('emailConfirmation')}
              maxLength={50}
              // The address is to be typed again, not pasted.
              contextMenuHidden
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => birthDateRef.current?.focus()}
            />
          </Column>
          <BirthDocumentPhoneFields
            state={countryDetails}
            birthDateRef={birthDateRef}
            documentRef={documentRef}
            phoneRef={phoneRef}
            afterPhone={() => passwordRef.current?.focus()}
          />
          <FieldRow>
            <FieldCell half>
              <FieldLabel required>{t('common.data.password')}</FieldLabel>
              <TextField
                ref={passwordRef}
                accessibilityLabel={t('common.data.password')}
                value={account.password}
                onChangeText={change('password')}
                maxLength={50}
                secureTextEntry
                autoComplete="new-password"
                textContentType="newPassword"
                autoCapitalize="none"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => password2Ref.current?.focus()}
              />
            </FieldCell>
            <FieldCell half>
              <FieldLabel required>{t('register.passwordConfirmationInputLabel')}</FieldLabel>
              <TextField
                ref={password2Ref}
                accessibilityLabel={t('register.passwordConfirmationInputLabel')}
                value={account.password2}
                onChangeText={change('password2')}
                maxLength={50}
                secureTextEntry
                autoComplete="new-password"
                textContentType="newPassword"
                autoCapitalize="none"
                returnKeyType="send"
                onSubmitEditing={() => void submit()}
              />
            </FieldCell>
          </FieldRow>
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
