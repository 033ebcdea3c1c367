// Addresses of one browser test run. The web build is made for them (backend address and link prefix
// are baked in), so they cannot be picked at random; E2E_PORT_BASE moves a run aside so that two runs on
// one machine do not collide (backend on the base port, web server on the next one).
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const E2E_HOST = '127.0.0.1';
const PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4020;
export const BACKEND_PORT = PORT_BASE;
export const WEB_PORT = PORT_BASE + 1;

export const BACKEND_URL = `http://${E2E_HOST}:${BACKEND_PORT}`;
/** Where the web build is served; also the app's link prefix, since web links are page addresses. */
export const WEB_URL = `http://${E2E_HOST}:${WEB_PORT}/`;

export const BUILD_DIR = path.join(PROJECT_ROOT, 'e2e', '.build', PORT_BASE === 4020 ? 'web' : `web-${PORT_BASE}`);
export const SCREENSHOT_DIR = path.join(PROJECT_ROOT, 'e2e', 'screenshots');
export const VIDEO_DIR = path.join(PROJECT_ROOT, 'e2e', '.video');
