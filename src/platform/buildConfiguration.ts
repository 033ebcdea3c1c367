import Constants from 'expo-constants';

/** The raw `extra` block that app.config.ts hands to the app. */
export function readBuildExtra(): Record<string, unknown> {
  return Constants.expoConfig?.extra ?? {};
}
