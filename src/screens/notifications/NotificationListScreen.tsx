import { useFocusEffect, useRoute } from '../../navigation/screenHooks';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { ScreenRoute } from '../../navigation/routes';
import { AppText, backgroundColour, Column, ListCard, Row, SafeArea, ScrollArea, readableColumn } from '../../components';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import { notificationService } from '../../services/NotificationService';
import type { Establishment } from '../../services/records/establishment';
import type { NotificationRecord } from '../../services/records/notification';
import './NotificationListScreen.texts';

export const isRead = (notification: NotificationRecord) => notification.status === 'Read';

/** A store's notifications to the customer, unread ones marked; reloaded each time it comes into view. */
export function NotificationListScreen() {
  const navigation = useAppNavigation();
  const { params } = useRoute<ScreenRoute<'NotificationList'>>();
  const [establishment] = useState<Establishment>(() => params.establishment);
  // Absent after a failed load: nothing is listed until the next one.
  const [notifications, setNotifications] = useState<NotificationRecord[] | undefined>([]);
  const latest = useRef(0);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  useFocusEffect(
    useCallback(() => {
      // Loads can overlap (a quick return from the details); the newest one decides.
      const load = ++latest.current;
      void notificationService.getNotifications(establishment).then((answer) => {
        if (load === latest.current) setNotifications(answer === false ? undefined : answer.body);
      });
    }, [establishment]),
  );

  return (
    <SafeArea>
      <ScrollArea background="main" align="start" contentContainerStyle={readableColumn}>
        {(notifications ?? []).map((notification, index) => (
          <NotificationCard
            key={`${String(notification.id ?? '')}/${index}`}
            notification={notification}
            onPress={() => navigation.navigate('NotificationDetails', { notification, establishment })}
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
