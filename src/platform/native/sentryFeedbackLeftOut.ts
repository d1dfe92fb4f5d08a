/*
 * What the crash SDK's browser part takes from its web feedback widget, which a phone never
 * shows (the app sends no user feedback). Metro resolves `@sentry-internal/feedback` to this
 * file in the phones' bundles (metro.config.js), and Jest does the same, so the widget's code
 * stays out and the SDK loads as it does on a phone. Each member fails when it is used.
 */

const leftOut = (): never => {
  throw new Error("The crash SDK's feedback widget is not part of this app");
};

export const buildFeedbackIntegration = (): typeof leftOut => leftOut;
export const feedbackModalIntegration = leftOut;
export const feedbackScreenshotIntegration = leftOut;
export const getFeedback = (): undefined => undefined;
export const sendFeedback = (): Promise<never> => Promise.reject(new Error('No feedback widget'));
