import * as Updates from 'expo-updates';

/** The over-the-air service's channel, when this build has one. */
export function getUpdateChannel(): string | undefined {
  try {
    return Updates.channel || undefined;
  } catch {
    return undefined;
  }
}
