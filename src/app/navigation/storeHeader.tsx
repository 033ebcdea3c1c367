import type { StoreHeaderProps } from './storeHeaderApi';
import { StoreHeaderWithStore } from './storeHeaderWithStore';

/** The store header, with the store around it; the web build loads it with the store screens (.web twin). */
export function StoreHeader({ standIn: _standIn, ...props }: StoreHeaderProps) {
  return <StoreHeaderWithStore {...props} />;
}
