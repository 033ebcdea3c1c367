import type { ViewStyle } from 'react-native';

/** How wide a list or form grows: wider lines are hard to follow from one side to the other. */
export const READABLE_WIDTH = 720;

/** The whole width on a phone, at most the readable width on a large screen, centred. */
export const readableColumn: ViewStyle = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' };
