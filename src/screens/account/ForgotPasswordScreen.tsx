/*
 * Collects an e-mail address and asks the account service to send the recovery message. The
 * address starts as the one handed over in the route parameters and from then on lives in the
 * screen's own state. The frame's confirm button and the keyboard's send key both call `submit`,
 * which goes through `run` so that a double tap sends one request. Login opens after a successful
 * request or through the return button.
 */
import { useRoute } from '../../navigation/screenHooks';
import { useState } from 'react';

import type { ScreenRoute } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { EmailField } from '../../components';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { t } from '../../i18n/catalogue';
import { accountService } from '../../services/AccountService';
import { okAlert } from '../../components/alerts';
import './ForgotPasswordScreen.texts';
import { PasswordFormFrame } from './PasswordFormFrame';

/** Asks the backend to e-mail an in-app password reset. */
export function ForgotPasswordScreen() {
  const navigation = useAppNavigation();
  const { params } = useRoute<ScreenRoute<'ForgotPassword'>>();
  // The parameter is checked at run time, so a missing or non-text value starts the field as ''.
  // Later parameter changes do not reach it.
  const [email, setEmail] = useState(typeof params?.email === 'string' ? params.email : '');
  const { busy, run } = useOneActionAtATime();

  const submit = () =>
    run(async () => {
      // Only '' is refused here; a single space goes to the backend.
      if (email === '') {
        okAlert('Oops', t('forgotPassword.formValidationError'));
        return;
      }
      // Sent exactly as typed: the backend decides what counts as an address.
      if (!(await accountService.sendForgotPassword(email))) return;
      okAlert(`${t('common.msgAction.success')}!`, t('forgotPassword.requestTextSuccess'));
      navigation.navigate('Login');
    });

  return (
    <PasswordFormFrame
      heading={t('forgotPassword.formHeaderText')}
      busy={busy}
      onConfirm={() => void submit()}
      onReturn={() => navigation.navigate('Login')}
    >
      <EmailField
        value={email}
        onChangeText={setEmail}
        placeholder={t('common.data.email')}
        accessibilityLabel={t('common.data.email')}
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
      />
    </PasswordFormFrame>
  );
}
