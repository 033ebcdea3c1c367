import { defineSection } from '../i18n/catalogue';

export const startAppTexts = defineSection('startApp', {
  en: {
    newVersionAvailable: 'New version available',
    newVersionAvailableDescription:
      'A new version of this app is ready to launch. Click in OK to restart the app and use it with the latest version',
    notificationChannel: 'Store notifications',
    switchAccountTitle: 'Switch account?',
    switchAccountMessage: 'This link signs you in as',
    sessionEndedTitle: 'Session expired',
    sessionEnded: 'Your session has expired. Please sign in again.',
  },
  pt: {
    newVersionAvailable: 'Nova versão disponível',
    newVersionAvailableDescription:
      'Uma nova versão desse aplicativo está pronta para ser executada. Clique em OK para reiniciar este aplicativo e usa-lo com a nova versão',
    notificationChannel: 'Notificações das lojas',
    switchAccountTitle: 'Trocar de conta?',
    switchAccountMessage: 'Este link faz o seu login como',
    sessionEndedTitle: 'Sessão expirada',
    sessionEnded: 'Sua sessão expirou. Entre novamente.',
  },
});

declare module '../i18n/catalogue' {
  interface SectionRegistry {
    startApp: typeof startAppTexts.en;
  }
}
