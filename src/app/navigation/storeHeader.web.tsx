import { HeaderTitle } from '@react-navigation/elements';
import { createElement } from 'react';

import { useLaterScreens } from './laterScreenComponents';
import type { StoreHeaderProps } from './storeHeaderApi';

/**
 * The store header, from the later screens' file (the store screens load it anyway); the store's name
 * stands in, in the bar's colour, until the file is there.
 */
export function StoreHeader(props: StoreHeaderProps) {
  const later = useLaterScreens();
  if (!later) return props.standIn ? <HeaderTitle style={{ color: props.standIn.color }}>{props.standIn.title}</HeaderTitle> : null;
  // The same component every time (made once, when its module is first read).
  return createElement(later.storeHeader(), { establishment: props.establishment, showCarts: props.showCarts });
}
