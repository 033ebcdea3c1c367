import { useEffect, useState } from 'react';

/** The camera permission as the scanner sees it. */
export type CameraPermission = 'undetermined' | 'granted' | 'denied';

/**
 * Asks once, when the calling component first shows, and gives the answer; `request` never
 * rejects and is the same for the whole run.
 */
export function usePermissionAnswer(request: () => Promise<CameraPermission>): CameraPermission {
  const [permission, setPermission] = useState<CameraPermission>('undetermined');
  useEffect(() => {
    let alive = true;
    request().then((answer) => {
      if (alive) setPermission(answer);
    });
    return () => {
      alive = false;
    };
  }, [request]);
  return permission;
}
