// The web build has no over-the-air service: a new version arrives with the next page load.

export function getUpdateChannel(): string | undefined {
  return undefined;
}

export async function checkForUpdate(): Promise<boolean> {
  return false;
}

export async function fetchUpdate(): Promise<boolean> {
  return false;
}

export async function reloadApp(): Promise<void> {}
