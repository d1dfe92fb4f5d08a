import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { usePlatform } from '../platform';
import { checkPin } from '../store/checkPin';
import { useStore } from '../store/useStore';
import { toPinMode, type PinMode } from './PinMode';
import { PinEntry, type PinEntryView } from './PinEntry';
import { REPEAT_MISMATCH_ERROR, wrongPinError } from './pinScreenTexts';
import { useBiometricUnlock } from './useBiometricUnlock';

const KEY_DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The three routes that show the PIN screen. */
type PinRouteName = 'PinScreen' | 'RepeatPinScreen' | 'EnterPinScreen';

interface PinScreenState {
  mode: PinMode;
  /** Read by the parts that draw it, never by the screen itself: a digit redraws only them. */
  pinEntry: PinEntryView;
  onDigit: (digit: number) => void;
  onDelete: () => void;
  onExit: () => void;
  onConfirmExit: () => void;
  onCancelExit: () => void;
}

/** The PIN screen's state, reactions and handlers (all stable); the view only draws them. */
export function usePinScreen(): PinScreenState {
  const store = useStore();
  const { authStore, biometricsStore, navigation } = store;
  const { haptics, keyboard } = usePlatform();
  const route = useRoute<RouteProp<RootStackParamList, PinRouteName>>();
  const mode = toPinMode(route.params.action);
  const [pinEntry] = useState(() => new PinEntry());
  const unlockWithBiometrics = useBiometricUnlock();
  const isOpen = useRef(true);

  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  // Coming back from the repeat screen starts the set-up over.
  useFocusEffect(
    useCallback(() => {
      if (mode !== 'installation') return;
      pinEntry.clear();
      authStore.setInitPincode(null);
    }, [mode, pinEntry, authStore]),
  );

  useEffect(() => {
    if (mode === 'enter' && biometricsStore.biometryType && authStore.biometricIsUse) {
      void unlockWithBiometrics();
    }
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = useCallback(
    (pin: string) => {
      switch (mode) {
        case 'installation':
          authStore.setInitPincode(pin);
          navigation.navigate('RepeatPinScreen', { action: 'repeat' });
          return;
        case 'repeat':
          if (pin !== authStore.initPincode) {
            pinEntry.reject(REPEAT_MISMATCH_ERROR);
            haptics.play('error');
            return;
          }
          authStore.setNewPin(pin);
          haptics.play('success');
          navigation.reset(0, [
            { name: biometricsStore.biometryType ? 'OfferBiometricsScreen' : 'WebViewScreen' },
          ]);
          return;
        case 'enter':
          // No digit is taken until the attempt this entry spends is stored.
          pinEntry.setChecking(true);
          void checkPin(store, pin).then((check) => {
            pinEntry.setChecking(false);
            // A re-lock while the entry was checked put a new PIN screen in this one's place.
            if (!isOpen.current) return;
            if (check.kind === 'right') {
              haptics.play('success');
              // Answered after the app left: the stamp of that trip stays.
              authStore.clearLastTimeUnlessAway();
              navigation.replace('WebViewScreen');
            } else {
              pinEntry.reject(wrongPinError(check.attemptsLeft));
              haptics.play('error');
            }
          });
      }
    },
    [mode, pinEntry, store, authStore, biometricsStore, navigation, haptics],
  );

  // A full entry is submitted within the same press. The entry is read on the press, not
  // at render, so this handler never changes and the number keys need not redraw.
  const onDigit = useCallback(
    (digit: number) => {
      if (pinEntry.addDigit(digit) && pinEntry.isFull) submit(pinEntry.entry);
    },
    [pinEntry, submit],
  );

  const onDelete = useCallback(() => pinEntry.deleteDigit(), [pinEntry]);

  const onExit = useCallback(() => {
    // An entry being checked is answered first.
    if (pinEntry.isChecking) return;
    if (mode === 'repeat') navigation.goBack();
    else pinEntry.setDialogVisible(true);
  }, [mode, pinEntry, navigation]);

  const onConfirmExit = useCallback(() => {
    pinEntry.setDialogVisible(false);
    void authStore.logout(true);
  }, [pinEntry, authStore]);

  const onCancelExit = useCallback(() => pinEntry.setDialogVisible(false), [pinEntry]);

  // Digits and Backspace typed on a keyboard, on the screen in front only, not under the dialog.
  useFocusEffect(
    useCallback(
      () =>
        keyboard.subscribe((key) => {
          if (pinEntry.isDialogVisible) return;
          const digit = KEY_DIGITS.indexOf(key);
          if (digit >= 0) onDigit(digit);
          else if (key === 'Backspace') onDelete();
        }),
      [keyboard, pinEntry, onDigit, onDelete],
    ),
  );

  return {
    mode,
    pinEntry,
    onDigit,
    onDelete,
    onExit,
    onConfirmExit,
    onCancelExit,
  };
}
