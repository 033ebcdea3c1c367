/**
 * Setup of the ios and android test projects, after jestSetup.ts.
 *
 * - The app runs as a built app, never in Expo Go, which jest-expo's mocks pretend otherwise (in Expo Go on
 *   Android the push library refuses to load).
 * - jest-expo mocks the native modules that iOS has; the push library's Android-only ones are added here, doing
 *   nothing, so that Android tests can load it. A test of the push adapter mocks the library itself.
 */
jest.mock('expo', () => ({ ...jest.requireActual<typeof import('expo')>('expo'), isRunningInExpoGo: () => false }));

const ANDROID_PUSH_MODULES = {
  ExpoTopicSubscriptionModule: ['subscribeToTopicAsync', 'unsubscribeFromTopicAsync'],
  ExpoNotificationChannelManager: ['getNotificationChannelsAsync', 'getNotificationChannelAsync', 'setNotificationChannelAsync', 'deleteNotificationChannelAsync'],
  ExpoNotificationChannelGroupManager: [
    'getNotificationChannelGroupsAsync',
    'getNotificationChannelGroupAsync',
    'setNotificationChannelGroupAsync',
    'deleteNotificationChannelGroupAsync',
  ],
};

const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo.modules;
for (const [name, methods] of Object.entries(ANDROID_PUSH_MODULES)) {
  nativeModules[name] ??= Object.fromEntries(methods.map((method) => [method, async () => null]));
}
