import { AccessibilityInfo } from 'react-native';

import type { AnnouncerApi } from './announcerApi';

/** Says a text to the phone's screen reader; the phone queues it after what it is saying. */
export function announce(text: string, _options: { urgent?: boolean } = {}): void {
  if (text.trim() !== '') AccessibilityInfo.announceForAccessibility(text);
}

({ announce }) satisfies AnnouncerApi;
