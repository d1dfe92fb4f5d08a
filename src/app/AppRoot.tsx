import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Modal, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../components/colors';
import { useConnectionMonitor } from '../connectivity/ConnectionMonitor';
import { NoConnectionScreen } from '../connectivity/NoConnectionScreen';
import { usePlatform } from '../platform';
import { applyPushConfiguration } from '../push/applyPushConfiguration';
import { createChannel } from '../push/createChannel';
import { subscribeToPushMessages } from '../push/subscribeToPushMessages';
import { useStore } from '../store/useStore';
import { Navigator } from './Navigator';
import type { RouteName } from './routes';
import { useStartupRoute } from './useStartupRoute';

const noop = () => {};

export const AppRoot = observer(function AppRoot() {
  const platform = usePlatform();
  const { biometricsStore, connectionStore, webViewStore } = useStore();
  const { OverlayHost } = platform.overlay;

  applyPushConfiguration(platform, webViewStore);

  useEffect(() => {
    createChannel(platform);
    biometricsStore.isSensorAvailable();
  }, [platform, biometricsStore]);

  useEffect(() => subscribeToPushMessages(platform), [platform]);

  const { isReachable } = useConnectionMonitor();
  useEffect(() => {
    connectionStore.setModalVisible(!isReachable);
  }, [connectionStore, isReachable]);

  const initialRouteName = useFirstValue(useStartupRoute());

  return (
    <OverlayHost>
      <SafeAreaProvider>
        <SafeAreaView style={styles.safeArea}>
          <StatusBar barStyle="dark-content" backgroundColor={colors.white} />
          {initialRouteName ? (
            <Navigator initialRouteName={initialRouteName} />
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
          >
            <NoConnectionScreen />
          </Modal>
        </SafeAreaView>
      </SafeAreaProvider>
    </OverlayHost>
  );
});

/** The navigator reads its first route once; later start-up choices do not move it. */
function useFirstValue(value: RouteName | null): RouteName | null {
  const first = useRef<RouteName | null>(null);
  if (first.current === null && value !== null) first.current = value;
  return first.current;
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.white },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
