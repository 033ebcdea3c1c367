import { lazy, type ComponentType } from 'react';

import type { EstablishmentHeaderProps } from '../../screens/establishments/header/EstablishmentHeader';

type HeaderModule = typeof import('../../screens/establishments/header/EstablishmentHeader');

/**
 * The store header, its module read the first time a store screen shows it rather than with
 * the navigation graph. Shown inside a Suspense.
 */
export const StoreHeader: ComponentType<EstablishmentHeaderProps> = lazy(async () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: (require('../../screens/establishments/header/EstablishmentHeader') as HeaderModule).EstablishmentHeader,
}));
