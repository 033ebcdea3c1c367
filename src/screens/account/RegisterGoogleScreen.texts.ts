/*
 * Defines the English and Portuguese texts of the Google registration form, which the screen looks
 * up by keys such as `registerGoogle.formHeaderTextGoogle`.
 */
import { defineSection } from '../../i18n/catalogue';

export const registerGoogleTexts = defineSection('registerGoogle', {
  en: {
    navigationHeaderTextGoogle: 'Registration',
    formHeaderTextGoogle: 'PERSONAL INFORMATION',
    validationTitleErrorGoogle: 'Required fields',
    checkUseTermsAgreeGoogle: 'You must accept our Terms os use in order to use our services',
    checkPrivacyPolicyAgreeGoogle: 'You must accept our Privacy Policy in order to use our services',
  },
  pt: {
    navigationHeaderTextGoogle: 'Cadastro com conta Google',
    formHeaderTextGoogle: 'DADOS PESSOAIS',
    validationTitleErrorGoogle: 'Campos obrigatórios',
    checkUseTermsAgreeGoogle: 'Você precisa aceitar os nossos Termos de Uso para usar nossos serviços',
    checkPrivacyPolicyAgreeGoogle: 'Você precisa aceitar a nossa Política de Privacidade para usar nossos serviços',
  },
});

/**
 * Declaration merging adds the section to the catalogue's registry. Its type comes from the
 * English texts, so a new key has to be added there.
 */
declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    registerGoogle: typeof registerGoogleTexts.en;
  }
}
