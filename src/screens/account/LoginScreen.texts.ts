/*
 * Supplies the English and Portuguese wording of the login screen as the `login` section and adds
 * its type to the catalogue. Words shared with other screens, such as the e-mail label, come from
 * `common` keys instead.
 */
import { defineSection } from '../../i18n/catalogue';

export const loginTexts = defineSection('login', {
  en: {
    notRegisteredButtonText: 'Continue without registration',
    recoverPasswordText: 'Forgot password?',
    signUpText: "Don't have an account yet?",
    poweredByText: 'DEVELOPED BY',
    formValidationError: 'Please enter your email address and password',
    loginGoogleText: 'Login with Google',
  },
  pt: {
    notRegisteredButtonText: 'Navegar sem cadastro',
    recoverPasswordText: 'Esqueci minha senha',
    signUpText: 'Não possui uma conta?',
    poweredByText: 'UM PRODUTO',
    formValidationError: 'Por favor preencha seu e-mail e senha',
    loginGoogleText: 'Entrar com Google',
  },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    login: typeof loginTexts.en;
  }
}
