import { fontColour, type TextLine } from '../../components';
import { darkenedForWhiteText } from '../../components/readableColour';
import type { BrandProfile } from '../../config/brands/BrandProfile';
import type { OrderStatusLook } from './orderStatus';

/**
 * The status as a line of an entry's text, in its colour on the white of a row. A light highlight
 * (orange, say) is darkened in its own hue until it reads against white.
 */
export function statusTextLine(status: OrderStatusLook, profile: BrandProfile): TextLine {
  const colour = fontColour(status.color, profile);
  return { text: status.label, weight: 'bold', color: status.color, style: colour ? { color: darkenedForWhiteText(colour) } : undefined };
}
