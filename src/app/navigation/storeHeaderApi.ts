import type { EstablishmentHeaderProps } from '../../screens/establishments/header/EstablishmentHeader';

export type StoreHeaderProps = EstablishmentHeaderProps & {
  /** What the bar shows while the store header's code is not there yet (the web build loads it later). */
  standIn?: { title: string; color: string };
};
