import { lazy, Suspense, type ComponentType } from 'react';

import { ScreenLoader } from '../../components/ScreenLoader';

/**
 * A screen whose code loads the first time it is shown (its own chunk in the web build),
 * with the loader over its place meanwhile. `load` resolves to the screen component; the
 * route's props pass through.
 */
export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoader />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
