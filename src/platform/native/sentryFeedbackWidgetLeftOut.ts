/*
 * What the crash SDK's own modules take from its React Native feedback widget (the form,
 * its button and their managers), which the app never shows and never wraps its root view
 * with. Metro resolves the SDK's imports of `./feedback/…` to this file in the phones'
 * bundles (metro.config.js), and Jest does the same. Each member fails when it is used,
 * but the provider, which only passes its children through.
 */
import type { ReactNode } from 'react';

const leftOut = (): never => {
  throw new Error("The crash SDK's feedback widget is not part of this app");
};

export const FeedbackFormProvider = ({ children }: { children?: ReactNode }) => children;
export const FeedbackButton = leftOut;
export const FeedbackForm = leftOut;
export const feedbackIntegration = leftOut;
export const showFeedbackForm = leftOut;
export const enableFeedbackOnShake = leftOut;
export const disableFeedbackOnShake = leftOut;
export const showFeedbackButton = leftOut;
export const hideFeedbackButton = leftOut;
