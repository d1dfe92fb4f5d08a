import { Linking, type EmitterSubscription } from 'react-native';

import type { LinkHandlers, LinkService } from '../services/links';

/**
 * React Native's Linking: Android's IntentModule gives the address of the current activity's
 * intent and emits "url" for each later intent (onNewIntent); iOS's RCTLinkingManager gives
 * the launch options' address or web activity and emits "url" for each later universal link.
 * Create it once per process.
 */
export function createNativeLinks(): LinkService {
  let subscribers: LinkHandlers[] = [];
  let events: EmitterSubscription | null = null;
  let asking = false;
  // The launch address last answered: the same answer again is the same launch.
  let lastLaunch: string | null = null;
  let pendingLaunch: string | null = null;
  // Links that came as events while the launch address was asked for: the same link twice is one.
  const earlyEvents = new Set<string>();

  function deliver(url: string) {
    for (const handlers of [...subscribers]) handlers.onLink(url);
  }

  function onEvent({ url }: { url: string }) {
    if (asking) earlyEvents.add(url);
    deliver(url);
  }

  function askForLaunch() {
    asking = true;
    Linking.getInitialURL().then(
      (url) => {
        const fresh = !!url && url !== lastLaunch && !earlyEvents.has(url);
        asking = false;
        lastLaunch = url ?? null;
        earlyEvents.clear();
        if (!fresh) return;
        if (subscribers.length > 0) deliver(url);
        else pendingLaunch = url;
      },
      (error: unknown) => {
        asking = false;
        earlyEvents.clear();
        const failure = error instanceof Error ? error : new Error(String(error));
        for (const handlers of [...subscribers]) handlers.onError(failure);
      },
    );
  }

  function handOverPending(handlers: LinkHandlers) {
    const url = pendingLaunch;
    if (url === null) return;
    pendingLaunch = null;
    // Later, as the answer would have come, not inside the caller's subscribe.
    void Promise.resolve().then(() => {
      if (subscribers.includes(handlers)) handlers.onLink(url);
      else pendingLaunch ??= url;
    });
  }

  return {
    subscribe(handlers) {
      const rootViewBuilt = subscribers.length === 0;
      subscribers = [...subscribers, handlers];
      events ??= Linking.addEventListener('url', onEvent);
      if (pendingLaunch !== null) handOverPending(handlers);
      // Asked again whenever the root view is built anew: Android builds it for a new activity
      // (after the last one was finished) in the same process, with that activity's link.
      else if (rootViewBuilt && !asking) askForLaunch();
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
