// Fixed addresses of one browser test run. The web build is made for them (backend address and link
// prefix are baked in), so they cannot be picked at random.
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
export const E2E_HOST = '127.0.0.1';
export const BACKEND_PORT = 4020;
export const WEB_PORT = 4021;

export const BACKEND_URL = `http://${E2E_HOST}:${BACKEND_PORT}`;
/** Where the web build is served; also the app's link prefix, since web links are page addresses. */
export const WEB_URL = `http://${E2E_HOST}:${WEB_PORT}/`;

export const BUILD_DIR = path.join(PROJECT_ROOT, 'e2e', '.build', 'web');
export const SCREENSHOT_DIR = path.join(PROJECT_ROOT, 'e2e', 'screenshots');
export const VIDEO_DIR = path.join(PROJECT_ROOT, 'e2e', '.video');
