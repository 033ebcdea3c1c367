import { AppText, fontColour, type TextLine } from '../../components';
import { darkenedForWhiteText } from '../../components/readableColour';
import type { BrandProfile } from '../../config/brands/BrandProfile';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import type { OrderStatusLook } from './orderStatus';

/**
 * The status label in its colour, on the white of a row. A light highlight (orange, say) is
 * darkened in its own hue until it reads against white.
 */
export function StatusLine({ status }: { status: OrderStatusLook }) {
  const profile = useBrandProfile();
  const colour = fontColour(status.color, profile);
  return (
    <AppText weight="bold" color={status.color} style={colour ? { color: darkenedForWhiteText(colour) } : null}>
      {status.label}
    </AppText>
  );
}

/** The status as a line of an entry's text, in the same colour as `StatusLine`. */
export function statusTextLine(status: OrderStatusLook, profile: BrandProfile): TextLine {
  const colour = fontColour(status.color, profile);
  return { text: status.label, weight: 'bold', color: status.color, style: colour ? { color: darkenedForWhiteText(colour) } : undefined };
}
