// axe-core run on the page as shown: a screen passes when no rule finds a fault of any impact (minor and
// moderate ones included: each is something a screen-reader or keyboard user meets).
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import { screenshot } from './screenshots';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface AccessibilityFault {
  rule: string;
  impact: string;
  help: string;
  /** Where on the page, and the start of the element's markup. */
  nodes: { target: string; html: string }[];
}

export interface CheckOptions {
  /** Only this part of the page (a dialog over a screen checked elsewhere), by CSS selector. */
  within?: string;
}

/** Fades and slides end first: a colour caught halfway reads as too faint. */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), undefined, { timeout: 3000 })
    .catch(() => undefined);
}

/** The faults axe-core finds on the page now, of every impact. */
export async function accessibilityFaults(page: Page, { within }: CheckOptions = {}): Promise<AccessibilityFault[]> {
  await settled(page);
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async (scope) => {
    type Result = { id: string; impact: string | null; help: string; nodes: { target: unknown[]; html: string; impact: string | null }[] };
    const axe = (window as unknown as { axe: { run(context: Document | string, options: object): Promise<{ violations: Result[] }> } }).axe;
    const results = await axe.run(scope ?? document, { resultTypes: ['violations'] });
    return results.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      nodes: violation.nodes.map((node) => ({ target: node.target.map(String).join(' '), html: node.html.slice(0, 160), impact: node.impact ?? '' })),
    }));
  }, within);
  return violations
    .filter((violation) => violation.nodes.length > 0)
    .map(({ rule, impact, help, nodes }) => ({ rule, impact, help, nodes: nodes.map(({ target, html }) => ({ target, html })) }));
}

/** Fails, naming every rule and element, when axe-core finds any fault on the page. */
export async function expectAccessible(page: Page, what = 'the screen', options: CheckOptions = {}): Promise<void> {
  const faults = await accessibilityFaults(page, options);
  if (faults.length === 0) return;
  const lines = faults.flatMap((fault) => [
    `${fault.rule} (${fault.impact}): ${fault.help}`,
    ...fault.nodes.map((node) => `    ${node.target}  ${node.html}`),
  ]);
  throw new Error(`axe-core finds ${faults.reduce((sum, fault) => sum + fault.nodes.length, 0)} fault(s) on ${what}:\n${lines.join('\n')}`);
}

/** A screen a test passes through: its screenshot, then axe-core's check of it. */
export async function checkScreen(page: Page, name: string, options: CheckOptions = {}): Promise<void> {
  await settled(page);
  await screenshot(page, name);
  await expectAccessible(page, name, options);
}
