import { AppText, fontColour } from '../../components';
import { darkenedForWhiteText } from '../../components/readableColour';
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
