/*
 * Supplies the English and Portuguese wording of the password recovery form as the
 * `forgotPassword` section and adds its type to the catalogue.
 */
import { defineSection } from '../../i18n/catalogue';

export const forgotPasswordTexts = defineSection('forgotPassword', {
  en: {
    formHeaderText: 'PASSWORD RECOVERY',
    formValidationError: 'Please enter the email address',
    requestTextSuccess: 'You will receive an email with recovery instructions',
  },
  pt: {
    formHeaderText: 'RECUPERAÇÃO DE SENHA',
    formValidationError: 'Por favor preencha o e-mail',
    requestTextSuccess: 'Você receberá um e-mail com as instruções para recuperar o acesso',
  },
});

/**
 * A text added to the English block reaches the registry type through `typeof`.
 */
declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    forgotPassword: typeof forgotPasswordTexts.en;
  }
}
