import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Modal, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../components/colors';
import { useConnectionMonitor } from '../connectivity/ConnectionMonitor';
import { NO_CONNECTION_TEXT, NoConnectionScreen } from '../connectivity/NoConnectionScreen';
import { subscribeToLinks } from '../links/subscribeToLinks';
import { usePlatform } from '../platform';
import { startNotifications, subscribeToPushMessages } from '../push/notificationHandlers';
import { useStore } from '../store/useStore';
import { Navigator } from '../navigation/Navigator';
import { hideAppSwitcherPreviews } from './hideAppSwitcherPreviews';
import { StoredDataUnavailableScreen } from './StoredDataUnavailableScreen';
import { subscribeToReturns } from './subscribeToReturns';
import { useStartupRoute } from './useStartupRoute';

const noop = () => {};

export const AppRoot = observer(function AppRoot() {
  const platform = usePlatform();
  const { authStore, authPersistence, connectionStore, webViewStore } = useStore();
  const { OverlayHost } = platform.overlay;

  // Wiring that only starts or subscribes is a plain function started in an effect here,
  // in this order; hooks only where the root reads a value (the connection, the first route).
  useEffect(() => hideAppSwitcherPreviews(platform), [platform]);
  useEffect(() => startNotifications(platform, webViewStore), [platform, webViewStore]);
  useEffect(() => subscribeToPushMessages(platform), [platform]);
  // Links hand their pages to the same place as notification taps.
  useEffect(() => subscribeToLinks(platform, webViewStore), [platform, webViewStore]);

  const { isReachable } = useConnectionMonitor();
  useEffect(() => {
    connectionStore.setModalVisible(!isReachable);
  }, [connectionStore, isReachable]);

  useEffect(() => subscribeToReturns(platform, authStore), [platform, authStore]);

  // The navigator reads it only when first shown; later choices do not move the stack.
  const initialRoute = useStartupRoute();
  // Protected storage's upkeep runs once the first route is drawn, off the start-up path.
  const hasRoute = initialRoute !== null;
  useEffect(() => {
    if (hasRoute) platform.secureStorage.startUpkeep();
  }, [platform, hasRoute]);

  // The launch screen hands over to the first screen itself, never to the start-up spinner:
  // one fade from the wordmark to the screen that holds it.
  const isUnreadable = authStore.restoreState === 'unreadable';
  const isOffline = connectionStore.isModalVisible;
  useEffect(() => {
    if (hasRoute || isUnreadable || isOffline) platform.launchScreen.hide();
  }, [platform, hasRoute, isUnreadable, isOffline]);

  return (
    <OverlayHost>
      <SafeAreaProvider>
        <SafeAreaView style={styles.safeArea}>
          <StatusBar barStyle="dark-content" />
          {initialRoute ? (
            <Navigator initialRoute={initialRoute} />
          ) : isUnreadable ? (
            <StoredDataUnavailableScreen onRetry={() => void authPersistence.restore()} />
          ) : (
            <View style={styles.spinner} testID="startup-spinner">
              <ActivityIndicator size="large" color={colors.accent} />
            </View>
          )}
          <Modal
            visible={connectionStore.isModalVisible}
            animationType="fade"
            onRequestClose={noop}
            statusBarTranslucent
            accessibilityLabel={NO_CONNECTION_TEXT}
          >
            <NoConnectionScreen />
          </Modal>
        </SafeAreaView>
      </SafeAreaProvider>
    </OverlayHost>
  );
});

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.white },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
