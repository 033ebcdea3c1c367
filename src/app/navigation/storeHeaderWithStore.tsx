import type { ComponentType } from 'react';

import { EstablishmentHeader, type EstablishmentHeaderProps } from '../../screens/establishments/header/EstablishmentHeader';
import { withAppStore } from './appStore';

/** The store header (the store bar's title), with the store around it. */
export const StoreHeaderWithStore: ComponentType<EstablishmentHeaderProps> = withAppStore(EstablishmentHeader);
