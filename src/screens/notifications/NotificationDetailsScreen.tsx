import { useRoute } from '../../navigation/screenHooks';
import { skipToken } from '@reduxjs/toolkit/query/react';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenRoute } from '../../navigation/routes';
import { AppText, RemoteImage, SafeArea, readableColumn } from '../../components';
import type { StorePair } from '../../services/knownStores';
import { openedPushes } from '../../services/openedPushes';
import type { NotificationRecord } from '../../services/records/notification';
import { useDefaultNotificationQuery, useMarkNotificationReadMutation, useNotificationsQuery } from '../../store/backendApi';
import { useCloseWhenMissing } from '../routeRecords/routeRecords';
import { isRead } from './NotificationListScreen';

/**
 * One notification with its picture and full text. Opened from a store's list it is marked as
 * read, once; opened by a push or as the store's default notification (no store) nothing is marked.
 */
export function NotificationDetailsScreen() {
  const { params } = useRoute<ScreenRoute<'NotificationDetails'>>();
  const { notification, listedAt } = useRouteNotification(params);
  const marked = useRef(false);
  const [markRead] = useMarkNotificationReadMutation();
  useCloseWhenMissing(notification === null);

  useEffect(() => {
    if (marked.current || !notification) return;
    marked.current = true;
    // A push carries no id: there is nothing to mark.
    if (!listedAt || isRead(notification) || notification.id === undefined || notification.id === null) return;
    void markRead({ notification, tenantId: listedAt.tenantId });
  }, [notification, listedAt, markRead]);

  const { height } = useWindowDimensions();
  if (!notification) return <SafeArea />;
  const { data, title, body } = notification;
  const imageUrl = data && typeof data.imageUrl === 'string' ? data.imageUrl : undefined;
  // Square and as wide as the column on a phone; on a large screen no taller than half the window, so
  // that the text under it is in view.
  const square = [styles.square, { maxWidth: Math.max(height / 2, MIN_PICTURE) }];
  return (
    <SafeArea>
      {/* A region of the page that the keyboard can focus, so that it scrolls a long text too. */}
      <ScrollView contentContainerStyle={styles.content} focusable role="region" aria-label={typeof title === 'string' && title !== '' ? title : undefined}>
        {data !== undefined && data !== null ? (
          imageUrl ? (
            <View style={square} testID="notification-picture">
              <RemoteImage uri={imageUrl} style={styles.fill} testID="notification-image" accessibilityIgnoresInvertColors />
            </View>
          ) : (
            <View style={square} testID="notification-picture" />
          )
        ) : null}
        {title ? (
          <AppText size="small" color="themePrimary" weight="bold" accessibilityRole="header" aria-level={2}>
            {title}
          </AppText>
        ) : null}
        {body !== '' && body !== undefined && body !== null ? <AppText size="small">{body}</AppText> : null}
      </ScrollView>
    </SafeArea>
  );
}

type Params = ScreenRoute<'NotificationDetails'>['params'] | undefined;

/**
 * The notification the route names, as the store's list or its default notification read it (read
 * again after a restart), or the push tapped; undefined while it is read, null when there is none.
 * `listedAt`: the store, when it is one of the store's list.
 */
function useRouteNotification(params: Params): { notification: NotificationRecord | null | undefined; listedAt?: StorePair } {
  const listed = params && 'index' in params ? params : undefined;
  const storeDefault = params && 'storeDefault' in params ? params : undefined;
  const list = useNotificationsQuery(listed ? { tenantId: listed.tenantId, pointOfSaleLocalId: listed.pointOfSaleLocalId } : skipToken);
  const byDefault = useDefaultNotificationQuery(storeDefault ? { tenantId: storeDefault.tenantId, pointOfSaleLocalId: storeDefault.pointOfSaleLocalId } : skipToken);
  if (listed) {
    if (list.isError) return { notification: null };
    const found = listed.notificationId === undefined ? list.data?.[listed.index] : list.data?.find((entry) => entry.id === listed.notificationId);
    return { notification: list.data ? (found ?? null) : undefined, listedAt: listed };
  }
  if (storeDefault) return { notification: byDefault.isError ? null : byDefault.data };
  return { notification: openedPushes.find(params && 'pushKey' in params ? params.pushKey : undefined) ?? null };
}

/** The picture's least side, in a very low window. */
const MIN_PICTURE = 200;

const styles = StyleSheet.create({
  content: { ...readableColumn, padding: 8 },
  square: { width: '100%', aspectRatio: 1, alignSelf: 'center' },
  fill: { height: '100%' },
});
