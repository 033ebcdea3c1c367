import { useLayoutEffect, type RefObject } from 'react';

import type { TextFitApi } from './textFitApi';

/** Drawn at its own size, then smaller by the share by which its widest line overflows. */
function fit(element: HTMLElement, minScale: number): void {
  element.style.fontSize = '';
  const size = parseFloat(getComputedStyle(element).fontSize);
  const overflow = element.scrollWidth / Math.max(element.clientWidth, 1);
  if (!(overflow > 1.001) || !Number.isFinite(size)) return;
  element.style.fontSize = `${Math.max(size / overflow, size * minScale)}px`;
}

export function useTextFit(ref: RefObject<unknown>, minScale: number, text: string): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return undefined;
    fit(element, minScale);
    // Again when its box changes (the window turned or was resized).
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit(element, minScale);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, minScale, text]);
}

({ useTextFit }) satisfies TextFitApi;
