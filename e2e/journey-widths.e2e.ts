// The purchase's screens, in two brands, at a narrow phone, a common phone and a computer, in both
// languages: each one photographed and checked by axe-core at every impact.
import path from 'node:path';

import { checkScreen, describeInBrowser, type AppLocale } from './harness';
import { BUILD_DIR, E2E_HOST, WEB_PORT, WEB_URL } from './harness/paths';
import { buildWebExport } from './harness/webBuild';
import { AURORA, fillCart, finishPurchase, openStore, PAY, caption, typeSecurityCode, waitForShownRole, waitForShownText } from './pay-steps';
import { startStaticServer, type StaticServer } from './tools/staticServer';

// A second brand (another look: its own colours and header), built and served beside the default build.
const OTHER_BRAND = 'brisamart';
const OTHER_PORT = WEB_PORT + 2;
/**
 * This address plays two parts: it is built into the second brand as its link prefix, and the
 * browser opens it, so the build and the server must agree on the port.
 */
const OTHER_URL = `http://${E2E_HOST}:${OTHER_PORT}/`;

/**
 * Stays undefined when the build or the server's start fails, so afterAll stops it only if it is
 * there.
 */
let server: StaticServer | undefined;

beforeAll(async () => {
  // A sibling of the default build's folder: a base name of "web" would give "web-brisamart". With
  // one shared folder, the second brand would overwrite the first.
  const output = path.join(path.dirname(BUILD_DIR), `${path.basename(BUILD_DIR)}-${OTHER_BRAND}`);
  // The export has to finish before the server starts on its folder. The hook has ten minutes of
  // its own, as a whole web build may outlast the two minutes the config gives.
  await buildWebExport(output, { APP_BRAND: OTHER_BRAND, APP_LINK_PREFIX: OTHER_URL });
  server = await startStaticServer({ root: output, host: E2E_HOST, port: OTHER_PORT });
}, 600_000);

afterAll(async () => {
  await server?.stop();
});

const BRANDS: [brand: string, address: string][] = [
  ['yorvanta', WEB_URL],
  [OTHER_BRAND, OTHER_URL],
];
/**
 * Two brands, three widths and two languages make twelve cases. The first three values fill the
 * test's title in order; the address comes last because the title has no place for it.
 */
const CASES = BRANDS.flatMap(([brand, address]) =>
  ([320, 390, 1280] as const).flatMap((width) => (['en-US', 'pt-BR'] as const).map((locale) => [brand, width, locale, address] as const)),
);

describeInBrowser('the purchase at every width, in two brands', (session) => {
  it.each(CASES)('%s at %i px in %s: store, cart, payment, outcome and rating', async (brand, width, locale, address) => {
    const text = PAY[locale];
    const shot = `journey-${brand}-${width}-${locale}`;
    const page = await session.open(address, { locale: locale as AppLocale });
    // 320 and 390 get a height of 740, and 1280 gets 800. The size is set once the page is open,
    // so the app also has to lay itself out again.
    await page.setViewportSize({ width, height: width > 720 ? 800 : 740 });
    await openStore(page, locale, AURORA);
    await checkScreen(page, `${shot}-store`);

    await fillCart(page, locale, [['Água mineral sem gás 500ml', 2]]);
    await checkScreen(page, `${shot}-cart`);
    await (await waitForShownRole(page, 'button', caption(text.confirmPurchase))).click();
    // The finish button marks the payment screen as ready; a check made straight after the click
    // could still photograph the cart.
    await waitForShownRole(page, 'button', caption(text.finish));
    await checkScreen(page, `${shot}-payment`);

    await typeSecurityCode(page, locale, '1111', '123', shot);
    await checkScreen(page, `${shot}-card-chosen`);
    await finishPurchase(page, locale);
    await waitForShownText(page, text.paid);
    await checkScreen(page, `${shot}-outcome`);
    // Going back from a paid outcome leads to the rating window first, and its close button shows
    // that the window has opened.
    await (await waitForShownRole(page, 'button', caption(text.goBack))).click();
    await waitForShownRole(page, 'button', text.closeRating);
    await checkScreen(page, `${shot}-rating`);
  });
});
