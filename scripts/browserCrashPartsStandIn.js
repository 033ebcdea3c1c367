// Stands in on the phones for the crash reporter's browser replay and feedback (see scripts/metroConfig.js):
// the phones use neither (the reporter's own phone replay and feedback are native), and the browser
// parts were a large share of the bundle.
function leftOut() {
  throw new Error("The crash reporter's browser replay and feedback are left out of the phone bundle (scripts/metroConfig.js).");
}

module.exports = {
  __esModule: true,
  getReplay: () => undefined,
  replayIntegration: leftOut,
  replayCanvasIntegration: leftOut,
  getFeedback: () => undefined,
  sendFeedback: leftOut,
  // Called as the browser library loads, to make integrations that nobody uses on a phone.
  buildFeedbackIntegration: () => leftOut,
  feedbackModalIntegration: leftOut,
  feedbackScreenshotIntegration: leftOut,
};
