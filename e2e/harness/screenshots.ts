import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { SCREENSHOT_DIR } from './paths';

/** Saves what the page shows as e2e/screenshots/<name>.png and gives the file's path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const safeName = name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '') || 'screen';
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${safeName}.png`);
  // Chromium now and then refuses a capture while it is still compositing the first frames
  // ("Unable to capture screenshot"); a moment later the same capture works.
  for (let attempt = 1; ; attempt += 1) {
    try {
      await page.screenshot({ path: file, fullPage: true });
      return file;
    } catch (failure) {
      if (attempt >= 3 || !String((failure as Error).message).includes('Unable to capture screenshot')) throw failure;
      await page.waitForTimeout(250);
    }
  }
}
