// Shared by the native alert and the web's alert host (a web file cannot import the
// native one: the web build resolves it to itself).
interface KeyedAlert {
  title: string;
  message?: string;
  buttons: { text: string; style?: string; onPress?: () => void }[];
}

/**
 * The key of an alert that only informs (no button does anything but close it): a second
 * one while the first still waits says nothing new, so it is not shown. Undefined for
 * alerts whose buttons act, which always show.
 */
export function informationKey({ title, message, buttons }: KeyedAlert): string | undefined {
  if (buttons.some((button) => button.onPress)) return undefined;
  return JSON.stringify([title, message ?? '', buttons.map((button) => [button.text, button.style ?? ''])]);
}
