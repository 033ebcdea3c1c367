/*
 * Renders the e-mail registration form and carries it through to the login screen. Names,
 * addresses and passwords live in one state object here, the country-dependent texts live in the
 * state of `useCountryDetails`, and two flags hold the ticks. The field groups edit that state
 * through handlers passed down to them. Submitting validates it, builds one request, registers the
 * account, empties the texts and then asks for the confirmation e-mail. Only when that last step
 * succeeds does the user get the welcome alert and move on.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText, Button, KeyboardView, FieldRow, LabelledTextField, ScreenContainer, ScreenLoader, ScrollArea, SectionHeader, UserIcon, readableColumn } from '../../components';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { EMAIL_ENTRY, NEW_PASSWORD_ENTRY } from '../../components/textEntry';
import { t } from '../../i18n/catalogue';
import { getDeviceLocaleTag } from '../../platform/locale';
import { accountService } from '../../services/AccountService';
import { okAlert } from '../../components/alerts';
import {
  AgreementFields,
  BirthDocumentPhoneFields,
  CountryField,
  NameAndEmailFields,
  useCountryDetails,
  useDocumentLinks,
} from './RegistrationFields';
import { emailRegistrationRequest, registrationProblem } from './registrationRules';
import './RegisterScreen.texts';

/**
 * Serves both as the starting state and as the value put back after a registration. Its keys also
 * define which fields `change` accepts, so a new text field starts here.
 */
const EMPTY_ACCOUNT = { firstName: '', lastName: '', email: '', emailConfirmation: '', password: '', password2: '' };
type AccountFields = typeof EMPTY_ACCOUNT;

export function RegisterScreen() {
  const navigation = useAppNavigation();
  const links = useDocumentLinks();
  const countryDetails = useCountryDetails();
  const [account, setAccount] = useState<AccountFields>(EMPTY_ACCOUNT);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  // The button and the second password's send key both lead to `submit`, so the work itself goes
  // through `run`; `busy` disables the button and shows the loader.
  const { busy, run } = useOneActionAtATime();

  // These refs form the path of the keyboard's next key: last name, e-mail, its confirmation,
  // birth date, document when shown, phone, password, password again. The first name has no ref
  // because no other field moves focus to it.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const emailConfirmationRef = useRef<TextInput>(null);
  const birthDateRef = useRef<TextInput>(null);
  const documentRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const password2Ref = useRef<TextInput>(null);

  // Called with a field name, it returns the handler for that field. The updater form builds on
  // the latest state, so two changes made before a render both survive.
  const change = (field: keyof AccountFields) => (text: string) => setAccount((current) => ({ ...current, [field]: text }));

  /** The first failing rule's alert, or true when the form may be sent. */
  const validate = (): boolean => {
    // The two repeated entries are passed separately as `emailForm`, besides being part of
    // `texts`. The translation keys in the second argument give this screen its own wording for
    // the shared rules.
    const problem = registrationProblem(
      {
        texts: account,
        details: countryDetails.details,
        accepted: { useTerms: termsAccepted, privacyPolicy: privacyAccepted },
        emailForm: { emailConfirmation: account.emailConfirmation, password2: account.password2 },
      },
      { missingTitle: 'register.validationTitleError', termsNotAccepted: 'register.checkUseTermsAgree', privacyNotAccepted: 'register.checkPrivacyPolicyAgree' },
    );
    if (problem) okAlert(problem.title, problem.message);
    return problem === undefined;
  };

  const submit = () =>
    run(async () => {
      if (!validate()) return;
      // The two spreads carry different keys, so neither overwrites the other. The request is
      // built from the same render's values that `validate` has just checked.
      const request = emailRegistrationRequest(
        { ...countryDetails.details, ...account },
        { useTerms: termsAccepted, privacyPolicy: privacyAccepted },
        getDeviceLocaleTag() ?? '',
      );
      // Only an exact `false` stops here, and it leaves everything typed in place for another
      // attempt.
      if ((await accountService.register(request)) === false) return;
      // Emptying the form does not touch `request`, which was built earlier, so the address is
      // still available for the confirmation e-mail below.
      setAccount(EMPTY_ACCOUNT);
      countryDetails.reset();
      if (await accountService.sendEmailConfirmation(request.email)) {
        okAlert(`${t('common.msgAction.welcome')}!`, t('register.requestTextSuccess'));
        navigation.navigate('Login');
      }
    });

  // The fields stand in the same order as the focus path above, so moving one means rewiring the
  // `onSubmitEditing` of its neighbours. The loader comes after the keyboard view, as a direct
  // child of the screen container.
  return (
    <ScreenContainer background="white">
      <KeyboardView>
        <ScrollArea align="start" contentContainerStyle={readableColumn}>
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
          <LabelledTextField
            label={t('common.data.emailConfirmation')}
            required
            ref={emailConfirmationRef}
            value={account.emailConfirmation}
            onChangeText={change('emailConfirmation')}
            maxLength={50}
            {...EMAIL_ENTRY}
            // The address is to be typed again, not pasted.
            contextMenuHidden
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => birthDateRef.current?.focus()}
          />
          <BirthDocumentPhoneFields
            state={countryDetails}
            birthDateRef={birthDateRef}
            documentRef={documentRef}
            phoneRef={phoneRef}
            afterPhone={() => passwordRef.current?.focus()}
          />
          <FieldRow>
            <LabelledTextField
              half
              label={t('common.data.password')}
              required
              ref={passwordRef}
              value={account.password}
              onChangeText={change('password')}
              maxLength={50}
              {...NEW_PASSWORD_ENTRY}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => password2Ref.current?.focus()}
            />
            <LabelledTextField
              half
              label={t('register.passwordConfirmationInputLabel')}
              required
              ref={password2Ref}
              value={account.password2}
              onChangeText={change('password2')}
              maxLength={50}
              {...NEW_PASSWORD_ENTRY}
              returnKeyType="send"
              onSubmitEditing={() => void submit()}
            />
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
