import { lazy, type ComponentType } from 'react';

import type { EstablishmentHeaderProps } from '../../screens/establishments/header/EstablishmentHeader';

/**
 * The store header, from the later screens' chunk (the store screens load it anyway), so the
 * start-up bundle does not carry it. Shown inside a Suspense.
 */
export const StoreHeader: ComponentType<EstablishmentHeaderProps> = lazy(() =>
  import('./laterScreens').then((module) => ({ default: module.EstablishmentHeader })),
);
