/*
 * Holds the English and Portuguese wording of the screen that asks for renewed acceptance,
 * registered as the section 'termsAndPolicyAcceptance'. The screen imports it for that effect
 * alone and picks its heading, explanation and refusal text by which documents are pending.
 */
import { defineSection } from '../../i18n/catalogue';

/**
 * Titles, explanations and refusal texts come in three variants, for the terms, the policy and
 * both, because the sentences can't be joined from parts in either language. Links and check box
 * labels exist once per document, since with both pending the two are shown one after the other. A
 * new key belongs in both languages.
 */
export const termsAndPolicyAcceptanceTexts = defineSection('termsAndPolicyAcceptance', {
  en: {
    titleUseTerms: "We've updated our Terms of Use",
    titlePrivacyPolicy: "We've updated our Privacy Policy",
    titleBoth: "We've updated our Terms of Use and Privacy Policy",
    explanationUseTerms: 'It is required for you to use read and accept our terms in order to use our services',
    explanationPrivacyPolicy: 'It is required for you to use read and accept our policy in order to use our services',
    explanationBoth: 'It is required for you to use read and accept them in order to use our services',
    useTermsLink: 'Click here to read our Terms of Use',
    privacyPolicyLink: 'Click here to read our Privacy Policy',
    privacyPolicyAgree: 'I have read and accept the Privacy Policy',
    useTermsAgree: 'I have read and accept the Use Terms',
    checkPrivacyPolicyAgree: 'You must accept our Privacy Policy in order to use our services',
    checkUseTermsAgree: 'You must accept our Terms of use in order to use our services',
    checkBothAgree: 'You must accept our Terms of Use and Privacy Policy in order to use our services',
  },
  pt: {
    titleUseTerms: 'Atualizamos nossos Termos de Uso',
    titlePrivacyPolicy: 'Atualizamos nossa Política de Privacidade',
    titleBoth: 'Atualizamos nossos Termos de Uso e Política de Privacidade',
    explanationUseTerms: 'É necessário que você leia e aceite nossos termos para continuar usando nossos serviços',
    explanationPrivacyPolicy: 'É necessário que você leia e aceite nossa política para continuar usando nossos serviços',
    explanationBoth: 'É necessário que você os leia e aceite para continuar usando nossos serviços',
    useTermsLink: 'Clique aqui para ler nossos Termos de Uso',
    privacyPolicyLink: 'Clique aqui para ler nossa Política de Privacidade',
    privacyPolicyAgree: 'Eu li e concordo com a Política de Privacidade',
    useTermsAgree: 'Eu li e concordo com os Termos de Uso',
    checkPrivacyPolicyAgree: 'Você precisa aceitar a nossa Política de Privacidade para usar nossos serviços',
    checkUseTermsAgree: 'Você precisa aceitar os nossos Termos de Uso para usar nossos serviços',
    checkBothAgree: 'Você precisa aceitar nossos Termos de Uso e Política de Privacidade para usar nossos serviços',
  },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    /**
     * The English texts define the section's type, so a key renamed there also has to be renamed
     * where the screen spells it out.
     */
    termsAndPolicyAcceptance: typeof termsAndPolicyAcceptanceTexts.en;
  }
}
