import { useFocusEffect, useRoute } from '../../navigation/screenHooks';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { ScreenRoute } from '../../navigation/routes';
import { AppText, backgroundColour, Column, ListCard, Row, SafeArea, ScrollArea, readableColumn } from '../../components';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import { storePairOf } from '../../services/knownStores';
import { useLazyNotificationsQuery } from '../../store/backendApi';
import type { NotificationRecord } from '../../services/records/notification';
import './NotificationListScreen.texts';

export const isRead = (notification: NotificationRecord) => notification.status === 'Read';

/** A store's notifications to the customer, unread ones marked; reloaded each time it comes into view. */
export function NotificationListScreen() {
  const navigation = useAppNavigation();
  const { params } = useRoute<ScreenRoute<'NotificationList'>>();
  const [store] = useState(() => storePairOf(params));
  // Asked at every focus; loads can overlap (a quick return from the details), the newest one decides.
  const [load, list] = useLazyNotificationsQuery();
  useFocusEffect(
    useCallback(() => {
      void load(store);
    }, [load, store]),
  );
  // Nothing is listed after a failed load, until the next one.
  const notifications = list.isError ? undefined : list.data;

  return (
    <SafeArea>
      <ScrollArea background="main" align="start" contentContainerStyle={readableColumn}>
        {(notifications ?? []).map((notification, index) => (
          <NotificationCard
            key={`${String(notification.id ?? '')}/${index}`}
            notification={notification}
            onPress={() => navigation.navigate('NotificationDetails', { ...store, notificationId: notification.id ?? undefined, index })}
          />
        ))}
      </ScrollArea>
    </SafeArea>
  );
}

function NotificationCard({ notification, onPress }: { notification: NotificationRecord; onPress: () => void }) {
  const profile = useBrandProfile();
  const unread = !isRead(notification);
  const state = unread ? t('notificationList.unread') : t('notificationList.read');
  // Named by what it shows (the whole text, of which two lines show), then its state.
  const label = [notification.title, notification.body, state].filter((part) => typeof part === 'string' && part.trim() !== '').join(', ');
  return (
    <ListCard accessibilityLabel={label} onPress={onPress} padding="none">
      <Row verticalPadding="none" horizontalPadding="none" contentAlign="spaceBetween" background="white">
        {unread ? (
          <Column column="1" contentAlign="center">
            <View testID="unread-dot" style={[styles.dot, { backgroundColor: backgroundColour('primary', profile) }]} />
          </Column>
        ) : null}
        <Column column="11">
          <AppText weight="bold">{` ${notification.title ?? ''} `}</AppText>
          <AppText numberOfLines={2}>{` ${notification.body ?? ''} `}</AppText>
        </Column>
      </Row>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  dot: { width: 10, height: 10, borderRadius: 5 },
});
