// The app's fixed waits, in a module of their own so that tests outside the
// app can read them.

/** How long the splash is shown. */
export const splashDurationMs = 1000;
/** The main screen's linear slide up over the splash. */
export const splashSlideMs = 250;
/** The linear slide of a document page over the main screen, and back. */
export const pageSlideMs = 250;
/** From a page finished to the hiding script's run and the account menu. */
export const settleDelayMs = 800;
/** The period of the hiding script's runs while the main screen lives. */
export const reinjectionPeriodMs = 1000;
/** How long a form post waits for its answer before its outcome counts as unknown. */
export const formAnswerWaitMs = 60_000;
/** From a form post's start to the line that asks the user to wait. */
export const slowAnswerNoticeMs = 15_000;
/** From a load of a web view's page to the notice when no page has finished. */
export const pageTimeLimitMs = 30_000;
/** Away this long, the account page is asked whether it is still alive. */
export const aliveCheckAfterMs = 30_000;
/**
 * How long, in the foreground, the page has to answer that it is alive: a
 * low-end phone may still be busy with a photo chosen for the site's upload field.
 */
export const aliveAnswerWaitMs = 10_000;
/** How long a finished page may go without reporting its user icon before a development build warns. */
export const userIconWaitMs = 5000;
