/*
 * Holds the English and Portuguese wording of the e-mail registration form and registers it as the
 * catalogue section 'register'. The registration screen and its shared field components import
 * this module for that effect alone, so defineSection has run by the time they render and ask for
 * a text such as t('register.useTerms'). The module augmentation at the end adds the section's
 * type to the catalogue's registry.
 */
import { defineSection } from '../../i18n/catalogue';

/**
 * Both languages carry the same keys, so a new text needs an entry in each. The password minimum
 * is written into the words themselves, as 8 in both passwordValidationError entries; a different
 * minimum means editing both strings.
 */
export const registerTexts = defineSection('register', {
  en: {
    navigationHeaderText: 'Registration',
    formHeaderText: 'PERSONAL INFORMATION',
    passwordConfirmationInputLabel: 'Confirm your password',
    validationTitleError: 'Required fields',
    passwordValidationTitleError: 'Password confirmation',
    passwordValidationError: 'The password must contains at least 8 characters',
    passwordValidationError2: 'Passwords mismatch',
    requestTextSuccess:
      'You were registered successfully. Follow the instructions in the confirmation email sent to you in order to use the app ',
    useTermsAgree: 'I have read and accept the Terms of Use',
    useTerms: 'Click here to read our Terms of Use',
    privacyPolicyAgree: 'I have read and accept the Privacy Policy',
    privacyPolicy: 'Click here to read our Privacy Policy',
    checkPrivacyPolicyAgree: 'You must accept our Privacy Policy in order to use our services',
    checkUseTermsAgree: 'You must accept our Terms os use in order to use our services',
    emailValidationError: 'You have entered an invalid email, please check it ',
    emailValidationErrorTitle: 'Invalid e-mail',
    differentEmailsError: 'You have entered a different e-mail in the email confirmation field',
    namePlaceholder: 'Your first name as CPF',
    lastNamePlaceholder: 'Your last name as CPF',
    birthDateValidationError: 'Please enter a complete, valid date of birth or leave the field empty',
  },
  pt: {
    navigationHeaderText: 'Cadastro',
    formHeaderText: 'DADOS PESSOAIS',
    passwordConfirmationInputLabel: 'Confirme sua senha',
    validationTitleError: 'Campos obrigatórios',
    passwordValidationTitleError: 'Confirmação de senha',
    passwordValidationError: 'Sua senha precisa ter no mínimo 8 dígitos',
    passwordValidationError2: 'As senhas não coincidem',
    requestTextSuccess:
      'Seu cadastro foi realizado com sucesso. Siga as instruções do email de confirmação enviado para poder usar o aplicativo',
    useTermsAgree: 'Eu li e concordo com os Termos de Uso',
    useTerms: 'Clique aqui para ler os Termos de Uso',
    privacyPolicyAgree: 'Eu li e concordo com a Política de Privacidade',
    privacyPolicy: 'Clique aqui para ler a Política de Privacidade',
    checkPrivacyPolicyAgree: 'Você precisa aceitar a nossa Política de Privacidade para usar nossos serviços',
    checkUseTermsAgree: 'Você precisa aceitar os nossos Termos de Uso para usar nossos serviços',
    emailValidationError: 'Você digitou um e-mail inválido, por favor verifique-o',
    emailValidationErrorTitle: 'E-mail inválido',
    differentEmailsError: 'Você digitou um e-mail diferente no campo de confirmação de email',
    namePlaceholder: 'Seu primeiro nome conforme CPF',
    lastNamePlaceholder: 'Seu sobrenome conforme CPF',
    birthDateValidationError: 'Por favor informe uma data de nascimento completa e válida ou deixe o campo vazio',
  },
});

/**
 * Interface merging works per module: the path has to resolve to the same catalogue module as the
 * import above.
 */
declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    /**
     * The type is taken from the English texts, so adding or renaming a key there changes the
     * registered type without a second edit here.
     */
    register: typeof registerTexts.en;
  }
}
