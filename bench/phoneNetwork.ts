import type { Page } from 'playwright-core';

/**
 * A mid-range phone on a weak mobile signal, as the speed figures that a customer feels are taken: the
 * "slow 4G" of the browsers' own throttling presets (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip)
 * and a processor four times slower than this machine's.
 */
export const SLOW_PHONE = {
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  roundTripMs: 150,
  cpuSlowdown: 4,
} as const;

export type PhoneConditions = typeof SLOW_PHONE;

/** Puts the page on that link and processor; call it before the page's first navigation. */
export async function emulatePhone(page: Page, conditions: PhoneConditions = SLOW_PHONE): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions.roundTripMs,
    downloadThroughput: conditions.downloadBitsPerSecond / 8,
    uploadThroughput: conditions.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpuSlowdown });
}
