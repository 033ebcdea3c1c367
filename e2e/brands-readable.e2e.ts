import path from 'node:path';

import type { Page } from 'playwright-core';

import { waitForLoginScreen, waitForShownText } from './app-steps';
import { describeInBrowser, type AppLocale, checkScreen } from './harness';
import { BUILD_DIR, E2E_HOST, WEB_PORT } from './harness/paths';
import { buildWebExport } from './harness/webBuild';
import { startStaticServer, type StaticServer } from './tools/staticServer';

// A brand whose sign-in screens stand on white, built and served beside the default build
// (after it: one build at a time, each with its own Metro cache).
const BRAND = 'cantinho';
const PORT = WEB_PORT + 1;
const BRAND_URL = `http://${E2E_HOST}:${PORT}/`;
const LOCALE: AppLocale = 'en-US';

let server: StaticServer | undefined;

beforeAll(async () => {
  const output = path.join(path.dirname(BUILD_DIR), `${path.basename(BUILD_DIR)}-${BRAND}`);
  await buildWebExport(output, { APP_BRAND: BRAND, APP_LINK_PREFIX: BRAND_URL });
  server = await startStaticServer({ root: output, host: E2E_HOST, port: PORT });
}, 600_000);

afterAll(async () => {
  await server?.stop();
});

/** The drawn colour of a text and the colour of the screen behind it, as the browser computed them. */
async function coloursOf(page: Page, text: string): Promise<{ text: string; background: string }> {
  const element = page.getByText(text, { exact: true }).first();
  await element.waitFor({ state: 'visible' });
  return element.evaluate((node) => {
    let behind: Element | null = node;
    let background = 'rgba(0, 0, 0, 0)';
    while (behind && (background === 'rgba(0, 0, 0, 0)' || background === 'transparent')) {
      background = getComputedStyle(behind).backgroundColor;
      behind = behind.parentElement;
    }
    return { text: getComputedStyle(node).color, background };
  });
}

describeInBrowser('a brand whose sign-in screens are white', (session) => {
  it('draws the recovery heading in its primary colour, not white on white', async () => {
    const page = await session.open(BRAND_URL, { locale: LOCALE });
    await waitForLoginScreen(page, LOCALE);
    await page.getByText('Forgot password?', { exact: true }).click();
    await waitForShownText(page, 'PASSWORD RECOVERY');
    await checkScreen(page, `brand-${BRAND}-password-recovery`);

    const heading = await coloursOf(page, 'PASSWORD RECOVERY');
    expect(heading.background).toBe('rgb(255, 255, 255)');
    expect(heading.text).not.toBe('rgb(255, 255, 255)');
  });

  it('labels the new-password fields readably', async () => {
    const page = await session.open(`${BRAND_URL}ChangePassword?code=abc&userId=7`, { locale: LOCALE });
    await waitForShownText(page, 'CHANGE PASSWORD');
    await checkScreen(page, `brand-${BRAND}-new-password`);

    for (const label of ['CHANGE PASSWORD', '* Password', '* Confirm your password']) {
      const colours = await coloursOf(page, label);
      expect({ label, ...colours }).toEqual({ label, text: expect.not.stringMatching(/^rgb\(255, 255, 255\)$/), background: 'rgb(255, 255, 255)' });
    }
  });
});
