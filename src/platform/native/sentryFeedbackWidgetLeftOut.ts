/*
 * What the crash SDK's own modules take from its React Native feedback widget (the form,
 * its buttons and their managers), which the app never shows and never wraps its root view
 * with. Metro resolves the SDK's imports of `./feedback/…` to this file in the phones'
 * bundles (metro.config.js), and Jest does the same. Each member fails when it is used,
 * but the provider, which only passes its children through.
 */
import type { ReactNode } from 'react';

const leftOut = (): never => {
  throw new Error("The crash SDK's feedback widget is not part of this app");
};

export const FeedbackWidgetProvider = ({ children }: { children?: ReactNode }) => children;
export const FeedbackButton = leftOut;
export const FeedbackWidget = leftOut;
export const feedbackIntegration = leftOut;
export const showFeedbackWidget = leftOut;
export const showFeedbackButton = leftOut;
export const hideFeedbackButton = leftOut;
