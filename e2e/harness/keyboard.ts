// Where the keyboard's focus is, as a screen reader names it (role and name), and moving it as a person
// does: Tab, Shift+Tab, arrow keys.
import type { Page } from 'playwright-core';

import { STEP_TIMEOUT } from './find';

export interface FocusedControl {
  role: string;
  name: string;
}

/** The focused element's role and name; the page's body when nothing has the focus. */
function describeFocus(): { role: string; name: string } {
  const element = document.activeElement as HTMLElement | null;
  if (!element || element === document.body) return { role: 'body', name: '' };
  const implicit: Record<string, string> = { BUTTON: 'button', INPUT: 'textbox', TEXTAREA: 'textbox', A: 'link', H1: 'heading', H2: 'heading', H3: 'heading' };
  const role = element.getAttribute('role') ?? implicit[element.tagName] ?? element.tagName.toLowerCase();
  const name = (element.getAttribute('aria-label') ?? (element as HTMLInputElement).placeholder ?? '') || (element.textContent ?? '');
  return { role, name: name.replace(/\s+/g, ' ').trim() };
}

export function focusedControl(page: Page): Promise<FocusedControl> {
  return page.evaluate(describeFocus);
}

type NamePattern = string | RegExp;

const asPattern = (name: NamePattern) =>
  typeof name === 'string' ? { source: `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, flags: '' } : { source: name.source, flags: name.flags };

const matches = (focused: FocusedControl, role: string, pattern: { source: string; flags: string }) =>
  focused.role === role && new RegExp(pattern.source, pattern.flags).test(focused.name);

/** Waits, frame by frame, until the focus is on a control of this role and name (it may move once the screen is drawn). */
export async function expectFocusOn(page: Page, role: string, name: NamePattern, step: string): Promise<void> {
  const pattern = asPattern(name);
  const deadline = Date.now() + STEP_TIMEOUT;
  let focused = await focusedControl(page);
  while (!matches(focused, role, pattern)) {
    if (Date.now() > deadline) throw new Error(`${step}: the focus should be on the ${role} "${String(name)}", but is on the ${focused.role} "${focused.name}"`);
    await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    focused = await focusedControl(page);
  }
}

/**
 * Presses `key` (Tab, Shift+Tab, ArrowDown ...) until the focus is on a control of this role and name, as a
 * keyboard user moves to it; fails naming where the focus went when it does not get there.
 */
export async function moveFocusTo(page: Page, key: string, role: string, name: NamePattern, step: string, most = 40): Promise<void> {
  const pattern = asPattern(name);
  const passed: string[] = [];
  for (let press = 0; press < most; press += 1) {
    await page.keyboard.press(key);
    const focused = await focusedControl(page);
    if (matches(focused, role, pattern)) return;
    passed.push(`${focused.role} "${focused.name.slice(0, 40)}"`);
  }
  throw new Error(`${step}: ${key} never reached the ${role} "${String(name)}"; it went through ${passed.join(', ')}`);
}
