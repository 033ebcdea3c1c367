// Settings and the welcome text of `npm start` (scripts/start.ts).

export const WEB_PORT = 8081;

export interface StartSettings {
  backendHost: string;
  backendPort: number;
  backendUrl: string;
  /** The web app's address, which is also its link prefix: web links are page addresses. */
  webUrl: string;
}

export function readStartSettings(env: Record<string, string | undefined>): StartSettings {
  const backendHost = (env.DEV_BACKEND_HOST ?? '').trim() || '127.0.0.1';
  const portText = (env.DEV_BACKEND_PORT ?? '').trim() || '4010';
  const backendPort = Number(portText);
  if (!/^\d+$/.test(portText) || backendPort < 1 || backendPort > 65535) {
    throw new Error(`DEV_BACKEND_PORT must be a port number (1-65535), got "${env.DEV_BACKEND_PORT}"`);
  }
  if (/[\s/]/.test(backendHost)) {
    throw new Error(`DEV_BACKEND_HOST must be a host name or address, got "${env.DEV_BACKEND_HOST}"`);
  }
  const urlHost = backendHost.includes(':') ? `[${backendHost}]` : backendHost;
  return {
    backendHost,
    backendPort,
    backendUrl: `http://${urlHost}:${backendPort}`,
    webUrl: `http://localhost:${WEB_PORT}/`,
  };
}

/** The build settings `expo start` gets, on top of the caller's environment. */
export function appEnvironment(settings: StartSettings): Record<string, string> {
  return {
    APP_RELEASE_CHANNEL: 'development',
    APP_STAGING_URL: settings.backendUrl,
    APP_GOOGLE_AUTH_URL: `${settings.backendUrl}/fake-google/authorize`,
    APP_LINK_PREFIX: settings.webUrl,
  };
}

interface DemoAccount {
  email?: unknown;
  password?: unknown;
  description?: unknown;
}

export function formatBanner(settings: StartSettings, accounts: readonly DemoAccount[]): string {
  const lines = [
    '',
    `  Open the app:   ${settings.webUrl}`,
    `  Backend:        ${settings.backendUrl}`,
    '',
    '  Demo accounts (development backend only):',
  ];
  for (const account of accounts) {
    const password = typeof account.password === 'string' ? `  password: ${account.password}` : '';
    lines.push(`    ${String(account.email)}${password}`);
    if (typeof account.description === 'string' && account.description) {
      lines.push(`      ${account.description}`);
    }
  }
  if (accounts.length === 0) lines.push('    (none)');
  lines.push(
    '',
    '  For a phone on this network: DEV_BACKEND_HOST=<this machine\'s address> npm start',
    '  Ctrl-C stops the app and the backend.',
    '',
  );
  return lines.join('\n');
}
