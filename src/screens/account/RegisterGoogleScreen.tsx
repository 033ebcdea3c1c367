/*
 * Shows the registration form for someone coming from a Google sign-in, filled from the profile
 * kept under the route's registration parameter. The edited names, the country details and the two
 * agreement flags live in separate state; submitting checks them together and stops with an alert
 * if there is a problem. Otherwise the account is registered and the same Google token is used to
 * sign in straight away. The user leaves the form when that sign-in yields a user; if not, the
 * form stays with its values.
 */
import { useRoute } from '../../navigation/screenHooks';
import { useRef, useState } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { useCompleteSignIn } from './completeSignIn';
import type { ScreenRoute } from '../../navigation/routes';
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
  readableColumn,
} from '../../components';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { t } from '../../i18n/catalogue';
import { accountService } from '../../services/AccountService';
import { okAlert } from '../../components/alerts';
import { readGoogleProfile, type GoogleProfile } from '../../services/records/account';
import { lenient } from '../../services/records/read';
import { googleRegistrations } from '../../services/googleRegistrations';
import {
  AgreementFields,
  BirthDocumentPhoneFields,
  CountryField,
  NameAndEmailFields,
  useCountryDetails,
  useDocumentLinks,
} from './RegistrationFields';
import { googleRegistrationRequest, registrationProblem } from './registrationRules';
import './RegisterGoogleScreen.texts';
import './RegisterScreen.texts';

/** The profile as the form uses it; a member that is missing or not a text reads as empty. */
function profileOf(raw: unknown): GoogleProfile {
  // The empty object supplies a profile when the lenient read gives none, so the form needs no
  // null check.
  return lenient(readGoogleProfile)(raw) ?? readGoogleProfile({});
}

export function RegisterGoogleScreen() {
  const { params } = useRoute<ScreenRoute<'RegisterGoogle'>>();
  const completeSignIn = useCompleteSignIn();
  // The registration under way, as the sign-in kept it (none after a restart: the form is then empty).
  const [registration] = useState(() => googleRegistrations.find(params?.registration));
  // Read once at mounting and kept as it came, because the request is built from this and not from
  // the edited names.
  const [profile] = useState(() => profileOf(registration?.profile));
  const accessToken = registration?.accessToken ?? '';
  const links = useDocumentLinks();
  const countryDetails = useCountryDetails();
  // An editable copy that feeds the fields and the validation. Changing 'Ana' to 'Anabela' is
  // checked here, but the request still sends 'Ana'.
  const [names, setNames] = useState({ firstName: profile.firstName, lastName: profile.lastName, email: profile.email });
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  // Both the button and the fields' onSubmit start submit, and busy disables just the button, so
  // the work itself has to go through run.
  const { busy, run } = useOneActionAtATime();

  // The refs live here because focus crosses components: the e-mail field in one group passes it
  // on to the birth date in another.
  const lastNameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const birthDateRef = useRef<TextInput>(null);
  const documentRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  // change('email') gives the handler for that field. Updating from the current state keeps the
  // other two values when several changes land in one render.
  const change = (field: keyof typeof names) => (value: string) => setNames((current) => ({ ...current, [field]: value }));

  // Checks the edited names, not the profile, and returns true when no problem is found. The texts
  // hold neither a password nor an e-mail confirmation, as this form has no such fields.
  const validate = (): boolean => {
    const problem = registrationProblem(
      { texts: names, details: countryDetails.details, accepted: { useTerms: termsAccepted, privacyPolicy: privacyAccepted } },
      {
        missingTitle: 'registerGoogle.validationTitleErrorGoogle',
        termsNotAccepted: 'registerGoogle.checkUseTermsAgreeGoogle',
        privacyNotAccepted: 'registerGoogle.checkPrivacyPolicyAgreeGoogle',
      },
    );
    if (problem) okAlert(problem.title, problem.message);
    return problem === undefined;
  };

  // Validation comes before the first request, so an invalid form sends nothing. Registration is
  // awaited before the sign-in, which can find the new account only once it exists.
  const submit = () =>
    run(async () => {
      if (!validate()) return;
      const accepted = { useTerms: termsAccepted, privacyPolicy: privacyAccepted };
      // A failed registration has shown its alert; the sign-in below then normally finds no account.
      await accountService.register(googleRegistrationRequest(countryDetails.details, accepted, profile, accessToken));
      // Attempted whatever the registration returned. Without signedIn in the answer, as when no
      // account is found or the connection fails, the form stays open.
      const answer = await accountService.loginGoogle(`Bearer ${accessToken}`);
      if (answer?.signedIn) await completeSignIn(answer.signedIn.user, { token: answer.signedIn.token });
    });

  return (
    <ScreenContainer background="white">
      <KeyboardView>
        <ScrollArea align="start" contentContainerStyle={readableColumn}>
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
