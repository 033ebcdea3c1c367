import { defineSection } from '../../i18n/catalogue';

// What screen readers say of a notification's state; the screens show no texts of their own.
export const notificationListTexts = defineSection('notificationList', {
  en: { unread: 'unread', read: 'read' },
  pt: { unread: 'não lida', read: 'lida' },
});

declare module '../../i18n/catalogue' {
  interface SectionRegistry {
    notificationList: typeof notificationListTexts.en;
  }
}
