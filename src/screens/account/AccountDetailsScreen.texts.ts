import { defineSection } from '../../i18n/catalogue';

export const accountDetailsTexts = defineSection('accountDetails', {
  en: {
    formHeaderText: 'PERSONAL INFORMATION',
    validationTitleError: 'Required fields',
    requestTextSuccess:
      'Your account was updated! If you changed the email address, make sure you received the confirmation email.',
    buttonDeleteAccount: 'Delete my account',
    titleAlertDelete: 'Do you want to delete your account?',
    descriptionDelete:
      'Upon deleting your account, you will immediately lose access to the app and all purchase information and personal data will be deleted.',
    sendEmailConfirmationButton: 'Send confirmation email',
    sendEmailConfirmationText: 'Confirmation email sent!',
    emailConfirmationText: 'Your email is not confirmed',
    birthDateValidationError: 'Please enter a complete, valid date of birth or leave the field empty',
  },
  pt: {
    formHeaderText: 'DADOS PESSOAIS',
    validationTitleError: 'Campos obrigatórios',
    requestTextSuccess:
      'Sua conta foi atualizada! Se você alterou o email, verifique se recebeu o email de confirmação.',
    buttonDeleteAccount: 'Excluir minha conta',
    titleAlertDelete: 'Deseja excluir sua conta?',
    descriptionDelete:
      'Ao confirmar a exclusão da sua conta, imediatamente perderá acesso ao aplicativo, todas informações de compras serão deletadas e dados pessoais excluídos.',
    sendEmailConfirmationButton: 'Enviar email de confirmação',
    sendEmailConfirmationText: 'Email de confirmação enviado!',
    emailConfirmationText: 'Seu email não está confirmado',
    birthDateValidationError: 'Por favor informe uma data de nascimento completa e válida ou deixe o campo vazio',
  },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    accountDetails: typeof accountDetailsTexts.en;
  }
}
