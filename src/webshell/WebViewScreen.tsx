import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { Loader } from '../components/Loader';
import { usePlatform } from '../platform';
import { AwayCover } from './AwayCover';
import { useAwayCover } from './useAwayCover';
import { useKeyboardInset } from './useKeyboardInset';
import { useWebViewScreen } from './useWebViewScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewScreen'>;

export const WebViewScreen = observer(function WebViewScreen({ route }: Props) {
  const { WebView } = usePlatform().webView;
  const screen = useWebViewScreen(route.params?.input);
  const keyboardInset = useKeyboardInset();
  const isAway = useAwayCover();

  return (
    <View style={[styles.container, { paddingBottom: keyboardInset }]} testID="WebViewScreen">
      {screen.source !== '' && (
        <WebView
          key={screen.webViewKey}
          ref={screen.webViewRef}
          source={screen.source}
          scriptBeforeContentLoaded={screen.identityScript}
          swipeGestures
          onLoadEnd={screen.onLoadEnd}
          onLoadError={screen.onLoadError}
          onMessage={screen.onMessage}
          onShouldStartLoad={screen.onShouldStartLoad}
          onFileDownload={screen.onFileDownload}
          style={styles.webView}
          testID="web-view"
        />
      )}
      {!screen.hasSettled && <Loader />}
      {isAway && <AwayCover />}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1 },
  webView: { flex: 1 },
});
