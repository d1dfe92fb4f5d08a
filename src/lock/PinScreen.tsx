import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Logo } from '../components/Logo';
import { colors } from '../components/colors';
import { ExitConfirmModal } from './ExitConfirmModal';
import { EntryDots } from './PinDots';
import type { PinEntryView } from './PinEntry';
import { PinHeading } from './PinHeading';
import { PinKeyboard } from './PinKeyboard';
import { usePinAnnouncements } from './usePinAnnouncements';
import { usePinScreen } from './usePinScreen';

/**
 * The app lock: sets, repeats or asks for the PIN, by the route's `action`. It reads none
 * of its own state while drawing; the parts below that show it do.
 */
export function PinScreen() {
  const pin = usePinScreen();
  usePinAnnouncements(pin.pinEntry);
  // Scrolls only when large text makes it taller than the phone.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.screen}
      bounces={false}
      testID="pin-screen"
    >
      <ExitDialog
        pinEntry={pin.pinEntry}
        onConfirm={pin.onConfirmExit}
        onCancel={pin.onCancelExit}
      />
      <View style={styles.upper}>
        <Logo />
        <PinHeading mode={pin.mode} pinEntry={pin.pinEntry} />
        <EntryDots pinEntry={pin.pinEntry} />
      </View>
      <PinKeyboard
        pinEntry={pin.pinEntry}
        action={pin.mode}
        onChange={pin.onDigit}
        onDelete={pin.onDelete}
        onExit={pin.onExit}
      />
    </ScrollView>
  );
}

interface ExitDialogProps {
  pinEntry: PinEntryView;
  onConfirm: () => void;
  onCancel: () => void;
}

const ExitDialog = observer(function ExitDialog({
  pinEntry,
  onConfirm,
  onCancel,
}: ExitDialogProps) {
  return (
    <ExitConfirmModal
      isVisible={pinEntry.isDialogVisible}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  screen: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 30,
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  // As wide as the screen, so that the line under the title has a width of its own.
  upper: { alignItems: 'center', alignSelf: 'stretch' },
});
