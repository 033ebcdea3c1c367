import { useRef } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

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
  readableColumn,
} from '../../components';
import { EMAIL_ENTRY } from '../../components/textEntry';
import { t } from '../../i18n/catalogue';
import { COUNTRIES_LIST, getDateFormatByCountry, getPhoneFormatByCountry } from '../../i18n/countries';
import { cpfMask, dateMask, phoneMask } from '../../i18n/masks';
import './AccountDetailsScreen.texts';
import { useAccountDetails } from './useAccountDetails';

/** The signed-in customer's registration data: edit it, re-send the confirmation e-mail, delete the account. */
export function AccountDetailsScreen() {
  const { loading, form, edit, changeCountry, documentShown, dateCountry, busy, asking, save, sendConfirmation, askToDelete } = useAccountDetails();
  const documentField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const datePattern = getDateFormatByCountry(dateCountry);
  const phonePattern = getPhoneFormatByCountry(form.country);

  const emailConfirmed = form.emailConfirmed === true;

  return (
    <ScreenContainer background="white">
      <KeyboardView>
        <ScrollArea align="start" contentContainerStyle={readableColumn}>
          <SectionHeader>
            <UserIcon />
            <AppText size="small" weight="bold" color="themePrimary" accessibilityRole="header" aria-level={2}>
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
              <Button title={t('common.msgAction.save')} disabled={busy} onPress={() => void save()} />
            )}
            {emailConfirmed ? null : (
              <Button
                background="primary"
                title={t('accountDetails.sendEmailConfirmationButton')}
                disabled={busy}
                onPress={() => void sendConfirmation()}
              />
            )}
          </Column>
          <Column contentAlign="center">
            <Pressable accessibilityRole="button" disabled={busy && !asking} onPress={askToDelete}>
              <AppText color="error" align="center" style={styles.underlined}>
                {` ${t('accountDetails.buttonDeleteAccount')} `}
              </AppText>
            </Pressable>
          </Column>
        </ScrollArea>
      </KeyboardView>
      {loading || (busy && !asking) ? <ScreenLoader /> : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  underlined: { textDecorationLine: 'underline' },
});
