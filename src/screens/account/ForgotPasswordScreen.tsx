import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';

import type { ScreenRoute } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { EmailField } from '../../components';
import { t } from '../../i18n/catalogue';
import { accountService } from '../../services/AccountService';
import { okAlert } from '../../services/failureReporting';
import './ForgotPasswordScreen.texts';
import { PasswordFormFrame } from './PasswordFormFrame';

/** Asks the backend to e-mail an in-app password reset. */
export function ForgotPasswordScreen() {
  const navigation = useAppNavigation();
  const { params } = useRoute<ScreenRoute<'ForgotPassword'>>();
  const [email, setEmail] = useState(typeof params?.email === 'string' ? params.email : '');
  const [sending, setSending] = useState(false);
  // A second tap can land before the re-render that disables the button.
  const sendingRef = useRef(false);

  async function submit(): Promise<void> {
    if (sendingRef.current) return;
    if (email === '') {
      okAlert('Oops', t('forgotPassword.formValidationError'));
      return;
    }
    sendingRef.current = true;
    setSending(true);
    // Sent exactly as typed: the backend decides what counts as an address.
    const sent = await accountService.sendForgotPassword(email);
    sendingRef.current = false;
    setSending(false);
    if (!sent) return;
    okAlert(`${t('common.msgAction.success')}!`, t('forgotPassword.requestTextSuccess'));
    navigation.navigate('Login');
  }

  return (
    <PasswordFormFrame
      heading={t('forgotPassword.formHeaderText')}
      busy={sending}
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
