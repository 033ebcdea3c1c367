import { describeInBrowser, type AppLocale, checkScreen, waitForFadedIn } from './harness';
import { waitForAlert } from './app-steps';
import {
  back,
  byRole,
  confirmInDialog,
  dismissAlert,
  openAurora,
  openScanner,
  requestsTo,
  rowNames,
  TEXTS,
  VISIT,
  waitForCatalogue,
  waitForNotShown,
  waitForRows,
  waitForShownRole,
  waitForShownText,
} from './visit-catalogue-steps';

const DOOR = 'YV-DOOR-SOL-AURORA-MAIN';

// The camera films the main door's code the whole time: the door opens with it, and the product
// scanner, shown the same code, does not know it.
describeInBrowser('visit: browsing a store and opening its door', { camera: { kind: 'qr', text: DOOR } }, (session) => {
  it.each<AppLocale>(['en-US', 'pt-BR'])('browses, searches, chooses, adds and opens the door (%s)', async (locale) => {
    const text = VISIT[locale];
    const page = await session.open('/', { locale });
    await openAurora(page, locale, `visit-catalogue-${locale}`);
    await checkScreen(page, `visit-catalogue-store-list-${locale}`);

    // Four tabs in Brazil; the store list first, with stock and prices.
    for (const tab of [text.products, text.openDoor, text.order, text.legalAge]) await waitForShownRole(page, 'tab', tab);
    const first = (await rowNames(page))[0];
    expect(first).toBe(`Água mineral sem gás 500ml, 40 ${text.unit}, ${text.money(locale === 'en-US' ? '3.50' : '3,50')}`);

    // The search ignores case and not accents.
    const search = await waitForShownRole(page, 'textbox', text.search);
    await search.fill('ÁGUA');
    await waitForRows(page, ['Água mineral sem gás 500ml']);
    await search.fill('agua');
    await waitForRows(page, []);
    await checkScreen(page, `visit-catalogue-search-nothing-${locale}`);
    await search.fill('');

    // A category.
    await (await waitForShownRole(page, 'button', text.category)).click();
    await (await waitForShownRole(page, 'menuitem', 'Frios')).click();
    // The menu fades out before it goes: the screenshot waits until it has.
    await waitForNotShown(byRole(page, 'menuitem'), 'the category menu');
    await waitForRows(page, ['Queijo minas frescal (kg)', 'Presunto fatiado (kg)']);
    await checkScreen(page, `visit-catalogue-category-${locale}`);
    await (await waitForShownRole(page, 'button', text.category)).click();
    await (await waitForShownRole(page, 'menuitem', locale === 'en-US' ? 'All' : 'Todos')).click();
    await waitForNotShown(byRole(page, 'menuitem'), 'the category menu');

    // The order list: what can be ordered ahead, with signs, without stock.
    await (await waitForShownRole(page, 'tab', text.order)).click();
    await waitForRows(page, ['Refrigerante de cola', 'Suco de laranja', 'Pão de queijo', 'Café torrado', 'Bolo de cenoura', 'Cesta de café', 'Kits de festa']);
    await checkScreen(page, `visit-catalogue-order-list-${locale}`);
    await (await waitForShownRole(page, 'tab', text.products)).click();

    // A product through the quantity dialog: two units into the purchase cart, which opens.
    await (await waitForShownRole(page, 'button', /^Chocolate ao leite 90g/)).click();
    await (await waitForShownRole(page, 'button', text.oneMore('Chocolate ao leite 90g'))).click();
    await waitForFadedIn(byRole(page, 'dialog').filter({ visible: true }), 'the quantity dialog');
    await checkScreen(page, `visit-catalogue-quantity-dialog-${locale}`);
    await confirmInDialog(page, locale);
    await waitForShownText(page, 'Chocolate ao leite 90g');
    await waitForShownText(page, new RegExp(`R\\$\\s${locale === 'en-US' ? '14\\.98' : '14,98'}`));
    await checkScreen(page, `visit-catalogue-cart-after-dialog-${locale}`);
    await back(page);
    await waitForCatalogue(page, locale);

    // A group through the group dialog.
    await (await waitForShownRole(page, 'button', /^Sorvetes e picolés/)).click();
    await (await waitForShownRole(page, 'button', text.oneMore('Picolé de limão'))).click();
    await waitForFadedIn(byRole(page, 'dialog').filter({ visible: true }), 'the group dialog');
    await checkScreen(page, `visit-catalogue-group-dialog-${locale}`);
    await confirmInDialog(page, locale);
    await waitForShownText(page, 'Picolé de limão');
    await checkScreen(page, `visit-catalogue-cart-after-group-${locale}`);
    await back(page);
    await waitForCatalogue(page, locale);

    // The door: its scanner replaces the list, reads the filmed code, and the door opens.
    await openScanner(page, locale, 'door');
    await waitForAlert(page, TEXTS[locale].success);
    await waitForShownText(page, text.doorSuccess);
    await checkScreen(page, `visit-catalogue-door-opened-${locale}`);
    await dismissAlert(page, TEXTS[locale].success);
    const [unlock] = await requestsTo('POST', '/pointOfSale/1/unlock');
    expect(unlock).toMatchObject({ body: { code: DOOR }, status: 200 });

    // The product scanner shown the door's code: not a product, the alert names the code.
    await openScanner(page, locale, 'product');
    await waitForShownText(page, text.notFound(DOOR));
    await checkScreen(page, `visit-catalogue-unknown-code-${locale}`);
    await dismissAlert(page, 'Oops');
    await waitForCatalogue(page, locale);

    // The chat button: a browser has no chat app, so the chat service's page opens with the
    // store's number and the prepared message (the request leaves this machine, and is stopped).
    const opened = page.context().waitForEvent('page');
    // The harness stops it on its way out: once it has failed, it has been taken down.
    const stopped = page.context().waitForEvent('requestfailed', (request) => request.url().startsWith('https://api.whatsapp.com/'));
    await (await waitForShownRole(page, 'button', text.chat)).click();
    await opened;
    await stopped;
    const chat = session.takeOffsiteRequests().map((request) => new URL(request.replace(/^\S+ /, '')));
    expect(chat).toHaveLength(1);
    expect(`${chat[0].origin}${chat[0].pathname}`).toBe('https://api.whatsapp.com/send');
    expect(chat[0].searchParams.get('phone')).toBe('5511987654321');
    expect(chat[0].searchParams.get('text')).toBe(text.chatMessage);
  });
});
