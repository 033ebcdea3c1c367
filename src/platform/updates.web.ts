/** The web build has no over-the-air channel. */
export function getUpdateChannel(): string | undefined {
  return undefined;
}
