import { useEffect, useRef, useState } from 'react';

import { useApplicationContext } from '../../context/ApplicationContext';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { confirmed, okAlert } from '../../components/alerts';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { t } from '../../i18n/catalogue';
import { showAlert } from '../../platform/alerts';
import { accountService } from '../../services/AccountService';
import { useAccountQuery } from '../../store/backendApi';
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

/** The account screen's form, loaded from the backend, and its actions: save, re-send the confirmation e-mail, delete the account. */
export function useAccountDetails() {
  const navigation = useAppNavigation();
  const { originCountry, setOriginCountry, unsetLoggedUser } = useApplicationContext();
  const [loading, setLoading] = useState(true);
  const [form, setForm] = useState<AccountForm>(EMPTY_ACCOUNT_FORM);
  const [documentShown, setDocumentShown] = useState(originCountry === 'BR');
  // Saving, sending the confirmation e-mail and deleting: one at a time, a double tap sends once.
  const action = useOneActionAtATime();
  // The deletion's question is part of its action, but no loader covers it.
  const [asking, setAsking] = useState(false);

  // Dates follow the origin country (it changes only after a successful save); phones follow the form's.
  const dateCountry = dateCountryOf(originCountry, form.country);

  // Asked at each opening; the form starts from the first answer and is the customer's from then on.
  const account = useAccountQuery(undefined, { refetchOnMountOrArgChange: true });
  const loadOrigin = useRef(originCountry);
  const loadNavigation = useRef(navigation);
  const record = account.data;
  const nothingToEdit = account.isError || (account.isSuccess && !account.data);
  useEffect(() => {
    if (!record || !loading) return;
    setForm(formFromAccount(record, loadOrigin.current));
    setLoading(false);
  }, [record, loading]);
  useEffect(() => {
    // A failure has been reported already; an answer without an account leaves nothing to edit.
    if (nothingToEdit) loadNavigation.current.goBack();
  }, [nothingToEdit]);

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

  return { loading, form, edit, changeCountry, documentShown, dateCountry, busy: action.busy, asking, save, sendConfirmation, askToDelete };
}
