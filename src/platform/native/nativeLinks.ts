import { Linking, type EmitterSubscription } from 'react-native';

import type { LinkHandlers, LinkService } from '../services/links';

/**
 * React Native's Linking: Android's IntentModule gives the launch intent's address and emits
 * "url" for each later intent (onNewIntent); iOS's RCTLinkingManager gives the launch options'
 * address or web activity and emits "url" for each later universal link. Create it once per
 * process.
 */
export function createNativeLinks(): LinkService {
  let subscribers: LinkHandlers[] = [];
  let events: EmitterSubscription | null = null;
  let launchAsked = false;
  let launchKnown = false;
  let pendingLaunch: string | null = null;
  // Links that came as events before the launch link was known: the same link twice is one.
  const earlyEvents = new Set<string>();

  function deliver(url: string) {
    for (const handlers of [...subscribers]) handlers.onLink(url);
  }

  function onEvent({ url }: { url: string }) {
    if (!launchKnown) earlyEvents.add(url);
    deliver(url);
  }

  function askForLaunch() {
    launchAsked = true;
    Linking.getInitialURL().then(
      (url) => {
        launchKnown = true;
        if (!url || earlyEvents.has(url)) return;
        if (subscribers.length > 0) deliver(url);
        else pendingLaunch = url;
      },
      (error: unknown) => {
        launchKnown = true;
        const failure = error instanceof Error ? error : new Error(String(error));
        for (const handlers of [...subscribers]) handlers.onError(failure);
      },
    );
  }

  return {
    subscribe(handlers) {
      subscribers = [...subscribers, handlers];
      events ??= Linking.addEventListener('url', onEvent);
      if (!launchAsked) askForLaunch();
      else if (pendingLaunch !== null) {
        const url = pendingLaunch;
        pendingLaunch = null;
        // Later, as the answer would have come, not inside the caller's subscribe.
        void Promise.resolve().then(() => {
          if (subscribers.includes(handlers)) handlers.onLink(url);
          else pendingLaunch ??= url;
        });
      }
      return () => {
        subscribers = subscribers.filter((entry) => entry !== handlers);
        if (subscribers.length === 0) {
          events?.remove();
          events = null;
        }
      };
    },
  };
}
