import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { useApplicationContext } from '../../context/ApplicationContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import {
  AppText,
  Button,
  Column,
  FieldRow,
  KeyboardView,
  LabelledField,
  LabelledTextField,
  ScreenContainer,
  ScreenLoader,
  ScrollArea,
  SectionHeader,
  SelectField,
  UserIcon,
} from '../../components';
import { EMAIL_ENTRY } from '../../components/textEntry';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { t } from '../../i18n/catalogue';
import { COUNTRIES_LIST, getDateFormatByCountry, getPhoneFormatByCountry } from '../../i18n/countries';
import { cpfMask, dateMask, phoneMask } from '../../i18n/masks';
import { showAlert } from '../../platform/alerts';
import { accountService } from '../../services/AccountService';
import { confirmed, okAlert } from '../../components/alerts';
import {
  accountUpdateOf,
  dateCountryOf,
  EMPTY_ACCOUNT_FORM,
  formFromAccount,
  missingFieldNames,
  withCountry,
  type AccountForm,
} from './accountDetailsForm';
import './AccountDetailsScreen.texts';
import { birthDateForBackend, showsDocumentField } from './registrationRules';


/** The signed-in customer's registration data: edit it, re-send the confirmation e-mail, delete the account. */
export function AccountDetailsScreen() {
  const navigation = useAppNavigation();
  const { originCountry, setOriginCountry, unsetLoggedUser } = useApplicationContext();
  const [loading, setLoading] = useState(true);
  const [form, setForm] = useState<AccountForm>(EMPTY_ACCOUNT_FORM);
  const [documentShown, setDocumentShown] = useState(originCountry === 'BR');
  // Saving, sending the confirmation e-mail and deleting: one at a time, a double tap sends once.
  const action = useOneActionAtATime();
  // The deletion's question is part of its action, but no loader covers it.
  const [asking, setAsking] = useState(false);
  const documentField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);

  // Dates follow the origin country (it changes only after a successful save); phones follow the form's.
  const dateCountry = dateCountryOf(originCountry, form.country);
  const datePattern = getDateFormatByCountry(dateCountry);
  const phonePattern = getPhoneFormatByCountry(form.country);

  const loadOrigin = useRef(originCountry);
  const loadNavigation = useRef(navigation);
  useEffect(() => {
    let open = true;
    void accountService.getAccount().then((record) => {
      if (!open) return;
      if (record) {
        setForm(formFromAccount(record, loadOrigin.current));
        setLoading(false);
        return;
      }
      // A failure has been reported already; an answer without an account leaves nothing to edit.
      loadNavigation.current.goBack();
    });
    return () => {
      open = false;
    };
  }, []);

  const edit = (changes: Partial<AccountForm>) => setForm((current) => ({ ...current, ...changes }));

  function changeCountry(country: string): void {
    if (country === form.country) return;
    setDocumentShown(showsDocumentField(country));
    setForm((current) => withCountry(current, country));
  }

  const save = () =>
    action.run(async () => {
      const missing = missingFieldNames(form);
      if (missing.length > 0) {
        okAlert(t('accountDetails.validationTitleError'), missing.join('\n'));
        return;
      }
      const dateOfBirth = birthDateForBackend(form.dateOfBirth, dateCountry);
      if (dateOfBirth === undefined) {
        // A whole but impossible date (31/02/2000) would be stored wrongly or refused by the backend.
        okAlert(t('common.data.birthDate'), t('accountDetails.birthDateValidationError'));
        return;
      }
      const saved = await accountService.save(accountUpdateOf(form, dateOfBirth));
      if (!saved) return;
      setOriginCountry(form.country);
      okAlert(`${t('common.msgAction.success')}!`, t('accountDetails.requestTextSuccess'));
    });

  const sendConfirmation = () =>
    action.run(async () => {
      const sent = await accountService.sendEmailConfirmation(form.email);
      // Only a title: the default message of the one-button alert is the general error text.
      if (sent) showAlert({ title: t('accountDetails.sendEmailConfirmationText'), buttons: [{ text: 'OK' }] });
    });

  async function deleteAccount(): Promise<void> {
    await accountService.deleteAccount();
    // Signed out whatever the answer: the customer asked to leave.
    await unsetLoggedUser();
    navigation.navigate('AuthStack', { screen: 'Login' });
  }

  // The question and the deletion are one action: a second tap meanwhile asks nothing and sends nothing.
  const askToDelete = () =>
    void action.run(async () => {
      setAsking(true);
      const yes = await confirmed(t('accountDetails.titleAlertDelete'), t('accountDetails.descriptionDelete'), {
        cancelText: t('common.msgAction.cancel'),
        confirmText: t('common.msgAction.yes'),
      }).finally(() => setAsking(false));
      if (yes) await deleteAccount();
    });

  const emailConfirmed = form.emailConfirmed === true;

  return (
    <ScreenContainer background="white">
      <KeyboardView>
        <ScrollArea align="start">
          <SectionHeader>
            <UserIcon />
            <AppText size="small" weight="bold" color="themePrimary" accessibilityRole="header">
              {t('accountDetails.formHeaderText')}
            </AppText>
          </SectionHeader>
          <LabelledField label={t('common.data.country')} required>
            <SelectField
              accessibilityLabel={t('common.data.country')}
              placeholder={t('common.data.country')}
              items={COUNTRIES_LIST()}
              value={form.country}
              onValueChange={changeCountry}
            />
          </LabelledField>
          <LabelledTextField
            label={t('common.data.name')}
            required
            value={form.firstName}
            onChangeText={(firstName) => edit({ firstName })}
            maxLength={50}
            autoComplete="given-name"
            textContentType="givenName"
          />
          <LabelledTextField
            label={t('common.data.lastName')}
            required
            value={form.lastName}
            onChangeText={(lastName) => edit({ lastName })}
            maxLength={50}
            autoComplete="family-name"
            textContentType="familyName"
          />
          <LabelledTextField
            label={t('common.data.birthDate')}
            value={form.dateOfBirth}
            onChangeText={(text) => edit({ dateOfBirth: dateMask(text, datePattern) ?? '' })}
            keyboardType="numeric"
            maxLength={10}
          />
          <LabelledTextField
            label={t('common.data.email')}
            caption={
              <>
                {emailConfirmed ? ' Email ' : '  Email ❗'}
                {emailConfirmed ? null : (
                  <AppText size="xsmall" color="error">{` ${t('accountDetails.emailConfirmationText')}`}</AppText>
                )}
              </>
            }
            value={form.email}
            onChangeText={(email) => edit({ email })}
            maxLength={50}
            {...EMAIL_ENTRY}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => (documentShown ? documentField : phoneField).current?.focus()}
          />
          <FieldRow>
            {documentShown ? (
              <LabelledTextField
                half
                label={t('common.data.document')}
                ref={documentField}
                value={form.cpf}
                onChangeText={(text) => edit({ cpf: cpfMask(text) ?? '' })}
                keyboardType="numeric"
                maxLength={14}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => phoneField.current?.focus()}
              />
            ) : null}
            <LabelledTextField
              half={documentShown}
              label={t('common.data.phone')}
              required
              ref={phoneField}
              value={form.phone}
              onChangeText={(text) => edit({ phone: phoneMask(text, phonePattern) ?? '' })}
              keyboardType="numeric"
              maxLength={15}
              returnKeyType="send"
              onSubmitEditing={() => {
              if (!loading) void save();
              }}
            />
          </FieldRow>
          <Column>
            {loading ? null : (
              <Button title={t('common.msgAction.save')} disabled={action.busy} onPress={() => void save()} />
            )}
            {emailConfirmed ? null : (
              <Button
                background="primary"
                title={t('accountDetails.sendEmailConfirmationButton')}
                disabled={action.busy}
                onPress={() => void sendConfirmation()}
              />
            )}
          </Column>
          <Column contentAlign="center">
            <Pressable accessibilityRole="button" disabled={action.busy && !asking} onPress={askToDelete}>
              <AppText color="error" align="center" style={styles.underlined}>
                {` ${t('accountDetails.buttonDeleteAccount')} `}
              </AppText>
            </Pressable>
          </Column>
        </ScrollArea>
      </KeyboardView>
      {loading || (action.busy && !asking) ? <ScreenLoader /> : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  underlined: { textDecorationLine: 'underline' },
});
