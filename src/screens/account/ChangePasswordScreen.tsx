/*
 * Checks a new password typed twice and sends it, with the user id and code from the route's query
 * parameters, to the account service. `submit` works inside `run`, so the form rules, the link
 * check and the request form one action, and `busy` tells the frame that it is going on. A step
 * that fails ends the action early and leaves the user on the form; a successful change shows the
 * success alert and moves on to Login.
 */
import { useRoute } from '../../navigation/screenHooks';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import type { ScreenRoute } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { FieldLabel, TextField } from '../../components';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { NEW_PASSWORD_ENTRY } from '../../components/textEntry';
import { t, type TranslationKey } from '../../i18n/catalogue';
import { accountService } from '../../services/AccountService';
import { okAlert } from '../../components/alerts';
import './ChangePasswordScreen.texts';
import { PasswordFormFrame, usePasswordScreenTextToken } from './PasswordFormFrame';

/**
 * The number 8 is also written out in both languages of `passwordValidationError`, so a change
 * here needs the texts changed too.
 */
const MINIMUM_PASSWORD_LENGTH = 8;
/**
 * Passed to both fields as `maxLength`, so input stops at 50 characters; `passwordProblem` has no
 * upper check of its own.
 */
const MAXIMUM_PASSWORD_LENGTH = 50;

/** The first rule the two fields break, in the order they are checked. */
export function passwordProblem(password: string, confirmation: string): TranslationKey | undefined {
  // Comes first so that an untouched form asks for input: '' is also shorter than 8 and would
  // otherwise get the length message.
  if (password === '' || confirmation === '') return 'changePassword.formValidationError';
  // The length rule looks at the new password only; the confirmation just has to match it.
  if (password.length < MINIMUM_PASSWORD_LENGTH) return 'changePassword.passwordValidationError';
  // Reached with a long enough password: 'abcdefgh' against 'abcdefgi' ends here, while 'abc'
  // against 'abd' has already been stopped by the length rule.
  if (password !== confirmation) return 'changePassword.passwordValidationError2';
  return undefined;
}

/** A link's query value as one text; repeated or missing parameters give none. */
function linkText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Sets a new password with the code and user of a password-reset link. */
export function ChangePasswordScreen() {
  const navigation = useAppNavigation();
  const { params } = useRoute<ScreenRoute<'ChangePassword'>>();
  const labelColour = usePasswordScreenTextToken();
  const [password, setPassword] = useState('');
  const [password2, setPassword2] = useState('');
  const { busy, run } = useOneActionAtATime();
  const confirmationField = useRef<TextInput>(null);

  const submit = () =>
    run(async () => {
      const problem = passwordProblem(password, password2);
      if (problem) {
        okAlert(t('changePassword.passwordValidationTitleError'), t(problem));
        return;
      }
      // The empty object covers a route opened without parameters: both look-ups then give
      // undefined and the check below stops the action, instead of a property read throwing.
      const queryParams: Record<string, unknown> = params?.queryParams ?? {};
      const userId = linkText(queryParams.userId);
      const code = linkText(queryParams.code);
      if (!userId || !code) {
        // The start-up flow only opens this screen with both; without them nothing can be changed.
        okAlert();
        return;
      }
      // A falsy result leaves the screen and both typed passwords as they are, so the user can
      // send again.
      if (!(await accountService.setNewPassword(userId, code, password))) return;
      okAlert(`${t('common.msgAction.success')}!`, t('changePassword.requestTextSuccess'));
      navigation.navigate('Login');
  });

  return (
    <PasswordFormFrame
      heading={t('changePassword.formHeaderText')}
      busy={busy}
      onConfirm={() => void submit()}
      onReturn={() => navigation.navigate('Login')}
    >
      <FieldLabel required color={labelColour}>
        {t('common.data.password')}
      </FieldLabel>
      <TextField
        value={password}
        onChangeText={setPassword}
        accessibilityLabel={t('common.data.password')}
        {...NEW_PASSWORD_ENTRY}
        maxLength={MAXIMUM_PASSWORD_LENGTH}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationField.current?.focus()}
      />
      <FieldLabel required color={labelColour}>
        {t('changePassword.passwordConfirmationInputLabel')}
      </FieldLabel>
      <TextField
        ref={confirmationField}
        value={password2}
        onChangeText={setPassword2}
        accessibilityLabel={t('changePassword.passwordConfirmationInputLabel')}
        {...NEW_PASSWORD_ENTRY}
        maxLength={MAXIMUM_PASSWORD_LENGTH}
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
      />
    </PasswordFormFrame>
  );
}
