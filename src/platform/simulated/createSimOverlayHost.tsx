import { useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChangeSignal } from './ChangeSignal';
import { SimAlertCard } from './SimAlertCard';
import type { SimAlerts } from './SimAlerts';
import { SimPermissionQuestion } from './SimPermissionQuestion';
import type { SimPermissions } from './SimPermissions';
import { SimToastPill } from './SimToastPill';
import type { SimToasts } from './SimToasts';

interface OverlaySource {
  signal: ChangeSignal;
  alerts: SimAlerts;
  toasts: SimToasts;
  /** The system's notification question, when the phone draws it. */
  permissions?: SimPermissions;
  /** Toasts go after a while; otherwise each stays until the next. */
  fadeToasts?: boolean;
}

/** Draws the phone's alerts and toasts over the app, since the simulation has no system UI. */
export function createSimOverlayHost({
  signal,
  alerts,
  toasts,
  permissions,
  fadeToasts = false,
}: OverlaySource): ComponentType<{ children: ReactNode }> {
  const getVersion = () => signal.version;

  function SimOverlayHost({ children }: { children: ReactNode }) {
    useSyncExternalStore(signal.subscribe, getVersion, getVersion);
    const alert = alerts.current[alerts.current.length - 1];
    const toast = toasts.latest;
    const question = permissions?.question ?? null;
    return (
      <View style={styles.root}>
        {children}
        {/* Always there, so that a browser's screen reader says each toast as it comes, as
            the phones announce theirs. */}
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          role="status"
          accessibilityLiveRegion="polite"
          testID="sim-toast-region"
        >
          {toast ? (
            <SimToastPill key={toasts.shown.length} toast={toast} fades={fadeToasts} />
          ) : null}
        </View>
        {alert ? (
          <SimAlertCard
            key={alert.id}
            alert={alert}
            onPress={(index) => alerts.pressButton(alert.id, index)}
          />
        ) : null}
        {question ? <SimPermissionQuestion question={question} /> : null}
      </View>
    );
  }
  return SimOverlayHost;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
