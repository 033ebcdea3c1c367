// What browser tests use. See e2e/README.md.
export { describeInBrowser, isLocalAddress, liveCameraTracks, type AppLocale, type BrowserSession } from './browserSession';
export {
  backendFixtures,
  backendRequests,
  requestsTo,
  resetBackend,
  sentLinks,
  setBackendFaults,
  waitForRequests,
  type RecordedRequest,
} from './backendControl';
export { byLabel, byRole, byText, pageIdle, tapText, waitForFadedIn, waitForGone, waitForLabel, waitForRole, waitForText, waitForVisible, wheelToEnd, withTimeout } from './find';
export { BACKEND_URL, WEB_URL } from './paths';
export { screenshot } from './screenshots';
export { accessibilityFaults, checkScreen, expectAccessible, type AccessibilityFault, type CheckOptions } from './accessibility';
export { heardSoFar, listenToLiveRegions, waitToHear, type Heard } from './liveRegions';
export { expectFocusOn, focusedControl, moveFocusTo, type FocusedControl } from './keyboard';
