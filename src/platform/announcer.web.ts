import type { AnnouncerApi } from './announcerApi';

type Politeness = 'polite' | 'assertive';

// Out of sight but read: the usual visually hidden box.
const HIDDEN_BOX: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: '0',
};

/** How long a region stands empty before its new text: a text said twice in a row is said again. */
const EMPTY_MS = 50;
/** How long a said text stays: long enough to be read out, not left for someone to come across later. */
const KEPT_MS = 8000;

const regions = new Map<Politeness, HTMLElement>();
const pending = new Map<Politeness, ReturnType<typeof setTimeout>>();

/**
 * The page's own live region of this politeness, directly in the page's body: never inside a screen,
 * which is hidden when another one opens (a scan's line is told while the cart comes up).
 */
function regionOf(politeness: Politeness): HTMLElement {
  const existing = regions.get(politeness);
  if (existing?.isConnected) return existing;
  const region = document.createElement('div');
  // A live region without a role: an empty one is no alert or status of the page for anyone to find.
  region.setAttribute('aria-live', politeness);
  region.setAttribute('aria-atomic', 'true');
  region.dataset.announcer = politeness;
  Object.assign(region.style, HIDDEN_BOX);
  document.body.appendChild(region);
  regions.set(politeness, region);
  return region;
}

// The regions are there before their first text, as screen readers only say what changes in one.
if (typeof document !== 'undefined' && document.body) {
  regionOf('polite');
  regionOf('assertive');
}

/** Says a text through the page's live region: politely, or `urgent` (a failure) at once. */
export function announce(text: string, { urgent = false }: { urgent?: boolean } = {}): void {
  if (typeof document === 'undefined' || text.trim() === '') return;
  const politeness: Politeness = urgent ? 'assertive' : 'polite';
  const region = regionOf(politeness);
  clearTimeout(pending.get(politeness));
  region.textContent = '';
  pending.set(
    politeness,
    setTimeout(() => {
      region.textContent = text;
      pending.set(
        politeness,
        setTimeout(() => {
          region.textContent = '';
        }, KEPT_MS),
      );
    }, EMPTY_MS),
  );
}

({ announce }) satisfies AnnouncerApi;
