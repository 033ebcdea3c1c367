/*
 * Supplies the English and Portuguese wording of the new-password form as the `changePassword`
 * section, and widens the catalogue's registry type to match. ChangePasswordScreen imports the
 * module for its side effect alone and reads the texts through `t`.
 */
import { defineSection } from '../../i18n/catalogue';

export const changePasswordTexts = defineSection('changePassword', {
  en: {
    formHeaderText: 'CHANGE PASSWORD',
    formValidationError: 'Please enter the new password',
    requestTextSuccess: 'Your password was updated successfully',
    passwordConfirmationInputLabel: 'Confirm your password',
    passwordValidationTitleError: 'Password confirmation',
    passwordValidationError: 'The password must contains at least 8 characters',
    passwordValidationError2: 'Passwords mismatch',
  },
  pt: {
    formHeaderText: 'ALTERAR SENHA',
    formValidationError: 'Por favor preencha a nova senha',
    requestTextSuccess: 'Sua senha foi atualizada com sucesso',
    passwordConfirmationInputLabel: 'Confirme sua senha',
    passwordValidationTitleError: 'Confirmação de senha',
    passwordValidationError: 'Sua senha precisa ter no mínimo 8 dígitos',
    passwordValidationError2: 'As senhas não coincidem',
  },
});

/**
 * The English block gives the section its type, so a key added there reaches the registry through
 * `typeof`.
 */
declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    changePassword: typeof changePasswordTexts.en;
  }
}
