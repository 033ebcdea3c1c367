import { useRoute } from '../../navigation/screenHooks';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenRoute } from '../../navigation/routes';
import { AppText, RemoteImage, SafeArea, readableColumn } from '../../components';
import { notificationService } from '../../services/NotificationService';
import { isRead } from './NotificationListScreen';

/**
 * One notification with its picture and full text. Opened from a store's list it is marked as
 * read, once; opened by a push or as the store's default notification (no store) nothing is marked.
 */
export function NotificationDetailsScreen() {
  const { params } = useRoute<ScreenRoute<'NotificationDetails'>>();
  const [{ notification, establishment }] = useState(() => params);
  const marked = useRef(false);

  useEffect(() => {
    if (marked.current) return;
    marked.current = true;
    // A push carries no id: there is nothing to mark.
    if (!establishment || isRead(notification) || notification.id === undefined || notification.id === null) return;
    notificationService.setReadNotification(notification, establishment.tenantId);
  }, [notification, establishment]);

  const { data, title, body } = notification;
  const imageUrl = data && typeof data.imageUrl === 'string' ? data.imageUrl : undefined;
  // Square and as wide as the column on a phone; on a large screen no taller than half the window, so
  // that the text under it is in view.
  const { height } = useWindowDimensions();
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

/** The picture's least side, in a very low window. */
const MIN_PICTURE = 200;

const styles = StyleSheet.create({
  content: { ...readableColumn, padding: 8 },
  square: { width: '100%', aspectRatio: 1, alignSelf: 'center' },
  fill: { height: '100%' },
});
