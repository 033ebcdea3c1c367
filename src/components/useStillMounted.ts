import { useEffect, useRef, type RefObject } from 'react';

/** `current` is true while the component is mounted: an answer that arrives after it left is dropped. */
export function useStillMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
