import { useEffect } from 'react';

import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { storePairOf } from '../../../services/knownStores';
import type { StoreKey } from '../../../store';
import { useLazyDefaultNotificationQuery } from '../../../store/backendApi';

/** Once, when the store opens: its default notification, when it has one, opens on top. */
export function useDefaultNotification(store: StoreKey | undefined): void {
  const navigation = useAppNavigation();
  const [ask] = useLazyDefaultNotificationQuery();
  useEffect(() => {
    if (!store) return;
    let open = true;
    const pair = storePairOf(store);
    void ask(pair).then((answer) => {
      // Shown as the store's own: a default notification is not one of the customer's to mark as read.
      if (open && answer.data) navigation.navigate('NotificationDetails', { ...pair, storeDefault: true });
    });
    return () => {
      open = false;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
