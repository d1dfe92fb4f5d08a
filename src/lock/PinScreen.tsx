import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Logo } from '../components/Logo';
import { colors } from '../components/colors';
import { ExitConfirmModal } from './ExitConfirmModal';
import { PinDots } from './PinDots';
import { PinKeyboard } from './PinKeyboard';
import { usePinScreen } from './usePinScreen';

/** The app lock: sets, repeats or asks for the PIN, by the route's `action`. */
export const PinScreen = observer(function PinScreen() {
  const pin = usePinScreen();
  return (
    <View style={styles.screen}>
      <ExitConfirmModal
        isVisible={pin.isDialogVisible}
        onConfirm={pin.onConfirmExit}
        onCancel={pin.onCancelExit}
      />
      <View style={styles.upper}>
        <Logo />
        <Text style={styles.title}>{pin.title}</Text>
        {pin.line?.kind === 'description' && (
          <Text style={styles.description}>{pin.line.text}</Text>
        )}
        {pin.line?.kind === 'error' && <Text style={styles.error}>{pin.line.text}</Text>}
        <PinDots currentSize={pin.entry.length} />
      </View>
      <PinKeyboard
        currentPincode={pin.entry}
        action={pin.mode}
        onChange={pin.onDigit}
        onDelete={pin.onDelete}
        onExit={pin.onExit}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 30,
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  upper: { alignItems: 'center' },
  title: {
    marginTop: 20,
    fontSize: 24,
    fontWeight: '600',
    color: colors.title,
    textAlign: 'center',
  },
  description: {
    marginTop: 10,
    fontSize: 16,
    fontWeight: '400',
    color: colors.description,
    textAlign: 'center',
  },
  error: { marginVertical: 10, fontSize: 14, color: colors.error },
});
