/** The one text of the baseline screen; the load timing waits for it to be visible. */
export const BASELINE_TEXT = 'Baseline screen';
