// The floor of any web shell: a blank app whose one view is a WebView. The size benchmark
// builds it as a project's entry; the first-screen benchmark starts it as the app is started.
import { registerRootComponent } from 'expo';
import { WebView } from 'react-native-webview';

function App() {
  return <WebView source={{ uri: 'https://example.com/' }} style={{ flex: 1 }} />;
}

registerRootComponent(App);
