import { defineSection } from '../../i18n/catalogue';

export const statusFeedbackTexts = defineSection('statusFeedback', {
  en: {
    actionButtonText: 'OK, GO BACK',
    titleUserFeedback: 'HOW WAS YOUR VISIT?',
    questionNegative: 'What can we improve?',
    questionPositive: 'What did you think was excellent?',
    placeholderInput: 'Describe your on-site experience. (optional)',
    subTitleFeedback: 'Help improve your experience',
    buttonSend: 'SEND',
    chooseRating: 'Choose a rating',
    star: 'star',
    stars: 'stars',
    close: 'Close without rating',
    seeReceipt: 'See receipt',
    receiptNotFound: 'Your purchase is not among your purchases yet. Please look for it in My purchases in a moment.',
  },
  pt: {
    actionButtonText: 'OK, VOLTAR',
    titleUserFeedback: 'COMO FOI SUA VISITA?',
    questionNegative: 'O que podemos melhorar?',
    questionPositive: 'O que achou excelente?',
    placeholderInput: 'Descreva sua experiência. (opcional)',
    subTitleFeedback: 'Ajude-nos a melhorar sua experiência',
    buttonSend: 'ENVIAR',
    chooseRating: 'Escolha uma classificação',
    star: 'estrela',
    stars: 'estrelas',
    close: 'Fechar sem avaliar',
    seeReceipt: 'Ver comprovante',
    receiptNotFound: 'Sua compra ainda não aparece nas suas compras. Procure-a em Minhas compras em instantes.',
  },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    statusFeedback: typeof statusFeedbackTexts.en;
  }
}
