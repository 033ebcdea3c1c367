import { chooseInSideMenu, openSideMenu, signIn, TEXTS, waitForFavourites, waitForLoginScreen } from './app-steps';
import { BACKEND_URL, describeInBrowser, type AppLocale, checkScreen, waitForFadedIn } from './harness';
import { AURORA, back, confirmInDialog, openAurora, VISIT, waitForCatalogue, waitForShownRole, waitForShownText } from './visit-catalogue-steps';

// Carts live in memory for the run and outlive a sign-out, for the same customer coming back;
// another account signing in on the same app finds them emptied.

const PRODUCT = 'Chocolate ao leite 90g';

const CART_BADGE = {
  'en-US': (count: number) => `Purchase cart, ${count} ${count === 1 ? 'item' : 'items'}`,
  'pt-BR': (count: number) => `Carrinho de compra, ${count} ${count === 1 ? 'item' : 'itens'}`,
};

/** Adds Aurora to Bruno's favourites through the backend, as his own add-store scan would. */
async function giveBrunoAurora(): Promise<void> {
  const headers = { 'Content-Type': 'application/json', 'Yorvanta-Slug': 'yorvanta', 'Accept-Language': 'en-US' };
  const login = await fetch(`${BACKEND_URL}/api/mobile/account/login`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email: 'bruno@demo.yorvanta.test', password: 'demo1234' }),
  });
  const { token } = (await login.json()) as { token: string };
  const association = await fetch(`${BACKEND_URL}/api/mobile/pointOfSaleAssociations`, {
    method: 'POST',
    headers: { ...headers, Authorization: token },
    body: JSON.stringify({ code: 'YV-STORE-SOL-AURORA', appSlug: 'yorvanta' }),
  });
  expect(association.status).toBe(200);
}

async function logOut(page: Parameters<typeof openAurora>[0], locale: AppLocale): Promise<void> {
  await openSideMenu(page);
  await chooseInSideMenu(page, TEXTS[locale].logout);
  await waitForLoginScreen(page, locale);
}

describeInBrowser('visit: carts and the account that signs in', (session) => {
  it.each<AppLocale>(['pt-BR', 'en-US'])('the same account finds its cart again, another finds none (%s)', async (locale) => {
    const text = VISIT[locale];
    const page = await session.open('/', { locale });
    await openAurora(page, locale);

    // Two units through the quantity dialog, which dims the catalogue behind it.
    await (await waitForShownRole(page, 'textbox', text.search)).fill('chocolate');
    await (await waitForShownRole(page, 'button', new RegExp(`^${PRODUCT}`))).click();
    await (await waitForShownRole(page, 'button', text.oneMore(PRODUCT))).click();
    await waitForFadedIn(page.getByTestId('quantity-dialog').filter({ visible: true }), 'the quantity dialog');
    const dimmed = await page.getByTestId('quantity-dialog').evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(dimmed).toMatch(/^rgba\(0, 0, 0, 0\.[1-9]/);
    await checkScreen(page, `visit-store-accounts-dialog-${locale}`);
    await confirmInDialog(page, locale);
    await waitForShownText(page, PRODUCT);
    await back(page);
    await waitForCatalogue(page, locale);
    await waitForShownRole(page, 'button', CART_BADGE[locale](1));

    // Ana signs out and in again: her cart is there.
    await logOut(page, locale);
    await openAurora(page, locale);
    await waitForShownRole(page, 'button', CART_BADGE[locale](1));
    await checkScreen(page, `visit-store-accounts-same-account-${locale}`);

    // Bruno, on the same app, opens the same store: no cart of Ana's.
    await logOut(page, locale);
    await giveBrunoAurora();
    await signIn(page, locale, 'bruno@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    await (await waitForShownRole(page, 'button', `${AURORA.brand}, ${AURORA.local}`)).click();
    await waitForShownText(page, 'Bem-vindo ao Mercadinho Sol!');
    await back(page);
    await waitForCatalogue(page, locale);
    await waitForShownRole(page, 'button', CART_BADGE[locale](0));
    await checkScreen(page, `visit-store-accounts-other-account-${locale}`);
  });
});
