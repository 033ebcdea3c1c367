import type { Page } from 'playwright-core';

import {
  answerAlert,
  signIn,
  TEXTS,
  waitForAlert,
  waitForFavourites,
  waitForNotShown,
  waitForShownRole,
  waitForShownText,
} from './app-steps';
import { backendFixtures, byRole, byText, describeInBrowser, requestsTo, type AppLocale, checkScreen } from './harness';

interface Fixtures {
  stores: { brand: string; local: string; stickerCode: string }[];
}

// A sticker text with blanks and query characters: it must reach the backend exactly as filmed.
// (This store shows no default notification when opened, so its own screen stays on top.)
const JARDINS_STICKER = 'sol jardins #2 & code=A7';
const JARDINS = { brand: 'Mercadinho Sol', local: 'Condomínio Jardins - Campinas' };

const TEXT = {
  'en-US': {
    addNew: 'Add new',
    emptyLine: /^Click here to add a new location\.$/i,
    scanInstruction: 'Scan the QR Code of the store',
    added: 'This location was added to your account',
    removeTitle: 'Removing from Favorites',
    removeCross: (store: string) => `Remove ${store} from favorites`,
    removeQuestion: (brand: string) => `Are you sure do you want to remove ${brand}?`,
    removed: 'The location was removed from your favorites',
    unknownStore: 'This QR code does not belong to any store. Scan the sticker inside the store.',
  },
  'pt-BR': {
    addNew: 'Adicionar novo',
    emptyLine: /^Clique aqui para adicionar um novo estabelecimento\.$/i,
    scanInstruction: 'Escaneie o QR Code do estabelecimento',
    added: 'Este PDV foi adicionado em sua conta',
    removeTitle: 'Removendo dos Favoritos',
    removeCross: (store: string) => `Remover ${store} dos favoritos`,
    removeQuestion: (brand: string) => `Você tem certeza de que quer remover ${brand}?`,
    removed: 'Este PDV foi removido dos seus favoritos',
    unknownStore: 'Este QR Code não pertence a nenhum estabelecimento. Escaneie o adesivo dentro da loja.',
  },
} as const;

const associations = () => requestsTo('POST', '/pointOfSaleAssociations/*');
const removals = () => requestsTo('DELETE', '/pointOfSaleAssociations/*');

/** The favourites rows, by their accessible names ("brand, place"), top to bottom. */
async function favouriteRows(page: Page, names: string[]): Promise<string[]> {
  const rows = page.getByRole('button').filter({ visible: true });
  const labels = await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => names.some((name) => label.startsWith(`${name},`)));
}

async function back(page: Page): Promise<void> {
  await (await waitForShownRole(page, 'button', /^(back|voltar)$/)).click();
}

/** The store's own screen is up: its name shows, and neither the favourites nor the scanner do. */
async function waitForStoreScreen(page: Page, locale: AppLocale): Promise<void> {
  await waitForNotShown(byText(page, TEXTS[locale].favourites), 'the favourites');
  await waitForNotShown(byText(page, TEXT[locale].scanInstruction), 'the scanner');
  await waitForShownText(page, JARDINS.brand);
}

describeInBrowser('app: adding a store by its sticker', { camera: { kind: 'qr', text: JARDINS_STICKER } }, (session) => {
  it('adds, shows, opens and removes the store (pt-BR, empty favourites)', async () => {
    const locale: AppLocale = 'pt-BR';
    const text = TEXT[locale];
    const { stores } = await backendFixtures<Fixtures>();
    expect(stores).toContainEqual(expect.objectContaining({ ...JARDINS, stickerCode: JARDINS_STICKER }));

    const page = await session.open('/', { locale });
    await signIn(page, locale, 'bruno@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    const emptyLine = await waitForShownText(page, text.emptyLine);
    await checkScreen(page, 'app-favourites-empty-pt-BR');

    await emptyLine.click();
    await waitForShownText(page, text.addNew);
    await checkScreen(page, 'app-favourites-scanner-pt-BR');
    await waitForAlert(page, `${TEXTS[locale].success}`);
    await waitForShownText(page, text.added);
    await checkScreen(page, 'app-favourites-added-pt-BR');
    await answerAlert(page, TEXTS[locale].success, 'OK');
    await waitForStoreScreen(page, locale);
    await checkScreen(page, 'app-favourites-store-pt-BR');
    // The sticker's text went to the backend as filmed, once.
    expect(await associations()).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ code: JARDINS_STICKER }), status: 200 }),
    ]);

    // Back from the store: the used scanner, which reads nothing more; its back leads to the favourites.
    await back(page);
    await waitForShownText(page, text.scanInstruction);
    await back(page);
    await waitForFavourites(page, locale);
    const row = await waitForShownRole(page, 'button', `${JARDINS.brand}, ${JARDINS.local}`);
    await checkScreen(page, 'app-favourites-listed-pt-BR');
    expect(await associations()).toHaveLength(1);

    await row.click();
    await waitForStoreScreen(page, locale);
    await back(page);
    await waitForFavourites(page, locale);

    // "No" keeps the store; "Yes" removes it and the list reloads empty.
    const remove = () => waitForShownRole(page, 'button', text.removeCross(`${JARDINS.brand}, ${JARDINS.local}`));
    await (await remove()).click();
    const question = await waitForAlert(page, text.removeTitle);
    expect(await question.getByRole('button').allTextContents()).toEqual([TEXTS[locale].yes, TEXTS[locale].no]);
    expect(await question.textContent()).toContain(text.removeQuestion(JARDINS.brand));
    await checkScreen(page, 'app-favourites-remove-question-pt-BR');
    await answerAlert(page, text.removeTitle, TEXTS[locale].no);
    await waitForShownRole(page, 'button', `${JARDINS.brand}, ${JARDINS.local}`);
    expect(await removals()).toEqual([]);

    await (await remove()).click();
    await answerAlert(page, text.removeTitle, TEXTS[locale].yes);
    await waitForAlert(page, TEXTS[locale].success);
    await waitForShownText(page, text.removed);
    await checkScreen(page, 'app-favourites-removed-pt-BR');
    await answerAlert(page, TEXTS[locale].success, 'OK');
    await waitForShownText(page, text.emptyLine);
    await waitForNotShown(byRole(page, 'button', `${JARDINS.brand}, ${JARDINS.local}`), 'the removed store');
    expect(await removals()).toEqual([expect.objectContaining({ status: 204 })]);
  });

  it('puts the scanned store after the ones already listed (en-US, "+" button)', async () => {
    const locale: AppLocale = 'en-US';
    const page = await session.open('/', { locale });
    await signIn(page, locale, 'liam@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    await waitForShownText(page, 'Northern Pantry');
    await checkScreen(page, 'app-favourites-list-en-US');

    await (await waitForShownRole(page, 'button', TEXT[locale].addNew)).click();
    await answerAlert(page, TEXTS[locale].success, 'OK');
    await waitForStoreScreen(page, locale);
    await checkScreen(page, 'app-favourites-store-en-US');
    await back(page);
    await back(page);
    await waitForFavourites(page, locale);
    await waitForShownRole(page, 'button', `${JARDINS.brand}, ${JARDINS.local}`);

    expect(await favouriteRows(page, ['Northern Pantry', 'Corner Fridge', JARDINS.brand])).toEqual([
      'Northern Pantry, King Street Lofts - Toronto',
      'Corner Fridge, Mission Office Park - Austin',
      `${JARDINS.brand}, ${JARDINS.local}`,
    ]);
    await checkScreen(page, 'app-favourites-listed-en-US');
  });
});

describeInBrowser('app: scanning a code that names no store', { camera: { kind: 'qr', text: 'YV-DOOR-SOL-AURORA-MAIN' } }, (session) => {
  it("shows the backend's refusal and returns to the favourites unchanged (en-US)", async () => {
    const locale: AppLocale = 'en-US';
    const page = await session.open('/', { locale });
    await signIn(page, locale, 'liam@demo.yorvanta.test');
    await waitForFavourites(page, locale);
    await (await waitForShownRole(page, 'button', TEXT[locale].addNew)).click();

    await waitForAlert(page, 'Oops');
    await waitForShownText(page, TEXT[locale].unknownStore);
    await checkScreen(page, 'app-favourites-refused-en-US');
    await answerAlert(page, 'Oops', 'OK');
    await waitForFavourites(page, locale);
    await waitForNotShown(byText(page, TEXT[locale].scanInstruction), 'the scanner');
    expect(await favouriteRows(page, ['Northern Pantry', 'Corner Fridge', JARDINS.brand])).toEqual([
      'Northern Pantry, King Street Lofts - Toronto',
      'Corner Fridge, Mission Office Park - Austin',
    ]);
    expect(await associations()).toEqual([
      expect.objectContaining({ body: expect.objectContaining({ code: 'YV-DOOR-SOL-AURORA-MAIN' }), status: 404 }),
    ]);
  });
});
