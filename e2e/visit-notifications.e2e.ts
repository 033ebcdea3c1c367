import { waitForNotShown, waitForShownLabel, waitForShownRole, waitForShownText } from './app-steps';
import { byLabel, describeInBrowser, type AppLocale, checkScreen } from './harness';
import { headerOf, requestsTo } from './visit-cart-steps';
import { back, openAurora, waitForCatalogue } from './visit-catalogue-steps';

const WORDS = {
  'en-US': { bell: (count: number) => `Notifications, ${count} unread`, unread: 'unread', read: 'read', title: 'Notifications' },
  'pt-BR': { bell: (count: number) => `Notificações, ${count} não lidas`, unread: 'não lida', read: 'lida', title: 'Notificações' },
} as const;

const PROMO = 'Sorvetes em dobro';

/** A card is named by its title, its text (when it has one) and then its state. */
const card = (title: string, state: string) => new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .+)?, ${state}$`);

describeInBrowser('visit: the store notifications', (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('the bell badge, the list, a notification read (%s)', async (locale) => {
    const words = WORDS[locale];
    const page = await session.open('/', { locale });
    await openAurora(page, locale);

    // Ana has two unread notifications at this store.
    const bell = await waitForShownRole(page, 'button', words.bell(2));
    await waitForShownLabel(page, `${words.title}: 2 ${words.unread === 'unread' ? 'unread' : 'não lidas'}`);
    await checkScreen(page, `visit-notifications-bell-${locale}`);
    await bell.click();

    await waitForShownRole(page, 'button', card(PROMO, words.unread));
    await waitForShownRole(page, 'button', card('Nova geladeira de bebidas', words.unread));
    await waitForShownRole(page, 'button', card('Manutenção programada', words.read));
    await waitForShownRole(page, 'button', card('Obrigado pela visita!', words.read));
    await checkScreen(page, `visit-notifications-list-${locale}`);

    await (await waitForShownRole(page, 'button', card(PROMO, words.unread))).click();
    await waitForShownText(page, /^Na compra de dois picolés/);
    await page.getByTestId('notification-picture').filter({ visible: true }).first().waitFor({ state: 'visible' });
    await checkScreen(page, `visit-notifications-details-${locale}`);

    await back(page);
    await waitForShownRole(page, 'button', card(PROMO, words.read));
    await checkScreen(page, `visit-notifications-list-after-read-${locale}`);
    const marks = await requestsTo('PUT', '/userNotifications/1/read');
    expect(marks).toHaveLength(1);
    expect(marks[0]).toMatchObject({ body: {} });
    expect(marks[0].status).toBeLessThan(300);
    expect(headerOf(marks[0], 'Yorvanta-Tenant')).toBe('sol-br');

    // Back at the store, the bell counts one.
    await back(page);
    await waitForCatalogue(page, locale);
    await waitForShownRole(page, 'button', words.bell(1));
    await waitForNotShown(byLabel(page, words.bell(2)), 'the count of two');
    await checkScreen(page, `visit-notifications-bell-after-read-${locale}`);
  });
});
