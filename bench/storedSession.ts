// A returning customer: the page starts with the session the app keeps after a sign-in (the user, the
// token and its expiry in the browser's storage), as after closing the tab and opening the app again.

/** The brand the exports are built for (no APP_BRAND in the bench's build settings). */
export const BENCH_SLUG = 'yorvanta';

export interface StoredAccount {
  email: string;
  password: string;
}

/** The expiry text the app stores with a token: local time, 59 minutes on ("YYYY-MM-DD HH:mm:ss"). */
export function expiryText(now: Date): string {
  const at = new Date(now.getTime() + 59 * 60_000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/**
 * Signs the account in at the backend (each load needs a session of its own: the app exchanges the
 * token at start) and gives the script that stores it in the page before the app's scripts run.
 */
export async function storedSessionScript(backendUrl: string, account: StoredAccount): Promise<string> {
  const answer = await fetch(`${backendUrl}/api/mobile/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Yorvanta-Slug': BENCH_SLUG, 'Accept-Language': 'en-US' },
    body: JSON.stringify(account),
  });
  if (!answer.ok) throw new Error(`The backend refused the bench's sign-in of ${account.email} (${answer.status})`);
  const { token, ...user } = (await answer.json()) as { token: string };
  // The storage the web build keeps these keys in; each value is JSON text.
  const stored: Record<string, string> = {
    loggedUser: JSON.stringify(user),
    token: JSON.stringify(token),
    tokenExpiration: JSON.stringify(expiryText(new Date())),
  };
  return `(() => {
  const stored = ${JSON.stringify(stored)};
  if (localStorage.getItem('token') !== null) return;
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
})();`;
}
