import { useEffect } from 'react';

import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { notificationService } from '../../../services/NotificationService';
import type { StoreKey } from '../../../store';

/** Once, when the store opens: its default notification, when it has one, opens on top. */
export function useDefaultNotification(store: StoreKey | undefined): void {
  const navigation = useAppNavigation();
  useEffect(() => {
    if (!store) return;
    let open = true;
    void notificationService.getNotificationsObject(store).then((answer) => {
      // Without the store: a default notification is not one of the customer's to mark as read.
      if (open && answer && answer.body) navigation.navigate('NotificationDetails', { notification: answer.body });
    });
    return () => {
      open = false;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
