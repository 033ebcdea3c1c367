/*
 * Holds the parts that registration forms share: the state of the country-dependent fields, the
 * fetch of the document addresses, and the field groups that show them. `useCountryDetails` owns
 * the country, birth date, document and phone, and its returned object is handed whole to
 * `CountryField` and `BirthDocumentPhoneFields`, which read and change it. Names, e-mail and ticks
 * stay with the calling form and arrive as values and handlers. The caller also owns the refs, so
 * focus can pass from one group to the next.
 */
import { useState, type RefObject } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { AppText, CheckBox, FieldRow, LabelledField, LabelledTextField, Row, SelectField } from '../../components';
import { EMAIL_ENTRY } from '../../components/textEntry';
import { getLanguage, t } from '../../i18n/catalogue';
import {
  COUNTRIES_LIST,
  getDateCaptionByCountry,
  getDateFormatByCountry,
  getPhoneFormatByCountry,
  isCountryCode,
} from '../../i18n/countries';
import { cpfMask, dateMask, phoneMask } from '../../i18n/masks';
import { openExternalAddress } from '../../platform/externalLinks';
import type { DocumentLinks } from '../../services/records/account';
import { useDocumentLinksQuery } from '../../store/backendApi';
import { okAlert } from '../../components/alerts';
import { showsDocumentField, startCountryFor, type CountryDetails } from './registrationRules';
import './RegisterScreen.texts';

/**
 * The texts that lose their meaning when the country changes. Spreading this one object at the
 * start, on a country change and on reset keeps the three places in step.
 */
const EMPTY_DETAILS = { dateOfBirth: '', cpf: '', phone: '' };

/**
 * The country and the fields that follow its conventions (birth date, document, phone), shared by
 * both registration forms. Masks run on every change; a new country clears the three fields.
 */
export function useCountryDetails() {
  // The initializer function runs only on the first render, so a later change of language does not
  // move the country until `reset` reads the language again.
  const [details, setDetails] = useState<CountryDetails>(() => ({ country: startCountryFor(getLanguage()), ...EMPTY_DETAILS }));
  const { country } = details;

  return {
    details,
    showDocument: showsDocumentField(country),
    // The handlers returned here replace state through `setDetails`, so a form needs no masking of
    // its own.
    setCountry: (next: string) => {
      // Choosing the country already selected must not wipe what was typed, and a value that is
      // not a known country code is ignored, so the selection stays as it was.
      if (next === country || !isCountryCode(next)) return;
      setDetails({ country: next, ...EMPTY_DETAILS });
    },
    // The pattern comes from `current.country` inside the updater, so the text is masked for the
    // country it is stored with, even if that changed since the last render. When the mask gives
    // null or undefined, an empty string is stored, which keeps the field's value a string.
    setDateOfBirth: (text: string) =>
      setDetails((current) => ({ ...current, dateOfBirth: dateMask(text, getDateFormatByCountry(current.country)) ?? '' })),
    // Unlike the date and phone masks, this one takes no country.
    setCpf: (text: string) => setDetails((current) => ({ ...current, cpf: cpfMask(text) ?? '' })),
    setPhone: (text: string) =>
      setDetails((current) => ({ ...current, phone: phoneMask(text, getPhoneFormatByCountry(current.country)) ?? '' })),
    /** Back to the start: the language's country and empty fields. */
    reset: () => setDetails({ country: startCountryFor(getLanguage()), ...EMPTY_DETAILS }),
  };
}

/**
 * Derived from the hook, so a handler added to its return value reaches the field components
 * without a second declaration.
 */
type CountryDetailsState = ReturnType<typeof useCountryDetails>;

/** The terms and privacy addresses, fetched once per opening; a failed fetch (already reported) leaves none. */
export function useDocumentLinks(): DocumentLinks | undefined {
  // `refetchOnMountOrArgChange` asks for the addresses again on mount even when the store has them
  // cached. The result is undefined until a first answer arrives, so users of the links must cope
  // with that.
  return useDocumentLinksQuery(undefined, { refetchOnMountOrArgChange: true }).data;
}

/**
 * The selected value goes straight to `setCountry`, so changing it here also empties the birth
 * date, document and phone.
 */
export function CountryField({ state }: { state: CountryDetailsState }) {
  return (
    <LabelledField label={t('common.data.country')} required>
      <SelectField
        accessibilityLabel={t('common.data.country')}
        items={COUNTRIES_LIST()}
        value={state.details.country}
        onValueChange={state.setCountry}
      />
    </LabelledField>
  );
}

/**
 * The form creates the refs and passes them in, because focus enters this group from a field
 * outside it.
 */
interface CountryFieldsProps {
  state: CountryDetailsState;
  birthDateRef: RefObject<TextInput | null>;
  documentRef: RefObject<TextInput | null>;
  phoneRef: RefObject<TextInput | null>;
  /** Where the phone's "next" key goes; without one the phone's key submits. */
  afterPhone?: () => void;
  /**
   * Used only when `afterPhone` is absent; if both are given, `afterPhone` wins.
   */
  onSubmit?: () => void;
}

/** Date of birth, then one row with the document (outside Canada) and the phone. */
export function BirthDocumentPhoneFields({ state, birthDateRef, documentRef, phoneRef, afterPhone, onSubmit }: CountryFieldsProps) {
  // `showDocument` has three effects that must agree: whether the document field is rendered,
  // whether the phone takes half the row or all of it, and whether the birth date's next key goes
  // to the document or directly to the phone.
  const { details, showDocument } = state;
  const birthDateLabel = `${t('common.data.birthDate')} (${getDateCaptionByCountry(details.country) ?? ''})`;
  // With `afterPhone` the phone's key reads "next" and the keyboard stays up while focus moves on.
  // Without it the key reads "send", and the field gives up focus as it submits.
  return (
    <>
      <LabelledTextField
        label={t('common.data.birthDate')}
        caption={birthDateLabel}
        ref={birthDateRef}
        value={details.dateOfBirth}
        onChangeText={state.setDateOfBirth}
        keyboardType="numeric"
        maxLength={10}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => (showDocument ? documentRef : phoneRef).current?.focus()}
      />
      <FieldRow>
        {showDocument ? (
          <LabelledTextField
            half
            label={t('common.data.document')}
            ref={documentRef}
            value={details.cpf}
            onChangeText={state.setCpf}
            keyboardType="numeric"
            maxLength={14}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneRef.current?.focus()}
          />
        ) : null}
        <LabelledTextField
          half={showDocument}
          label={t('common.data.phone')}
          required
          ref={phoneRef}
          value={details.phone}
          onChangeText={state.setPhone}
          keyboardType="numeric"
          maxLength={15}
          returnKeyType={afterPhone ? 'next' : 'send'}
          submitBehavior={afterPhone ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={afterPhone ?? onSubmit}
        />
      </FieldRow>
    </>
  );
}

function openIfGiven(address: string | undefined): void {
  // The addresses may not have arrived yet, or may be empty; a press on the link then does
  // nothing.
  if (typeof address !== 'string' || address === '') return;
  void openExternalAddress(address).then((opened) => {
    if (!opened) okAlert();
  });
}

/**
 * The ticks belong to the calling form, which needs them for its validation and its request; this
 * group only shows them and reports changes.
 */
interface AgreementFieldsProps {
  links: DocumentLinks | undefined;
  termsAccepted: boolean;
  privacyAccepted: boolean;
  onTermsChange: (accepted: boolean) => void;
  onPrivacyChange: (accepted: boolean) => void;
}

/** The links to the two documents and a check box for each. */
export function AgreementFields({ links, termsAccepted, privacyAccepted, onTermsChange, onPrivacyChange }: AgreementFieldsProps) {
  // Both links are shown even before their addresses are known, and the check boxes do not depend
  // on a document having been opened.
  return (
    <>
      <Row verticalPadding="xsmall" horizontalPadding="none" direction="column" contentAlign="start">
        <AppText color="themePrimary" accessibilityRole="link" style={styles.link} onPress={() => openIfGiven(links?.useTermsLink)}>
          {t('register.useTerms')}
        </AppText>
        <AppText color="themePrimary" accessibilityRole="link" style={styles.link} onPress={() => openIfGiven(links?.privacyPolicyLink)}>
          {t('register.privacyPolicy')}
        </AppText>
      </Row>
      <CheckBox label={t('register.useTermsAgree')} checked={termsAccepted} onChange={onTermsChange} />
      <CheckBox label={t('register.privacyPolicyAgree')} checked={privacyAccepted} onChange={onPrivacyChange} />
    </>
  );
}

/**
 * Only the fields this group edits. A form may pass a larger object, as the e-mail registration
 * does with its whole account state, because extra keys do not matter to the type.
 */
interface NameAndEmailValues {
  firstName: string;
  lastName: string;
  email: string;
}

/** First name, last name and e-mail, as both registration forms ask them; Return moves on. */
export function NameAndEmailFields({
  values,
  onChange,
  placeholders = {},
  lastNameRef,
  emailRef,
  afterEmail,
}: {
  values: NameAndEmailValues;
  /**
   * Takes a field name and returns that field's handler. A function that accepts more field names
   * than these three fits here too.
   */
  onChange: (field: keyof NameAndEmailValues) => (text: string) => void;
  placeholders?: { firstName?: string; lastName?: string };
  lastNameRef: RefObject<TextInput | null>;
  emailRef: RefObject<TextInput | null>;
  /**
   * What follows the e-mail differs by form, so the caller decides; the e-mail registration moves
   * to the field where the address is repeated.
   */
  afterEmail: () => void;
}) {
  return (
    <>
      <LabelledTextField
        label={t('common.data.name')}
        required
        placeholder={placeholders.firstName}
        value={values.firstName}
        onChangeText={onChange('firstName')}
        maxLength={50}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastNameRef.current?.focus()}
      />
      <LabelledTextField
        label={t('common.data.lastName')}
        required
        ref={lastNameRef}
        placeholder={placeholders.lastName}
        value={values.lastName}
        onChangeText={onChange('lastName')}
        maxLength={50}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <LabelledTextField
        label={t('common.data.email')}
        required
        ref={emailRef}
        value={values.email}
        onChangeText={onChange('email')}
        maxLength={50}
        {...EMAIL_ENTRY}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={afterEmail}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // A link wraps inside the form, however narrow the screen.
  link: { alignSelf: 'stretch', flexShrink: 1 },
});
