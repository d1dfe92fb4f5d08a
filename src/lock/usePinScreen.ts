import { useFocusEffect, useRoute } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { useCallback, useEffect, useState } from 'react';

import { goBack, navigate, replace, reset } from '../app/navigation';
import type { RouteParams } from '../app/routes';
import { PIN_ATTEMPTS_LIMIT, PIN_CODE_LENGTH } from '../constants/constants';
import { useStore } from '../store/useStore';
import { toPinMode, type PinMode } from './PinMode';
import {
  getPinLine,
  getPinTitle,
  REPEAT_MISMATCH_ERROR,
  wrongPinError,
  type PinLine,
} from './pinScreenTexts';
import { useBiometricUnlock } from './useBiometricUnlock';

export interface PinScreenState {
  mode: PinMode;
  title: string;
  line: PinLine;
  entry: string;
  isDialogVisible: boolean;
  onDigit: (digit: number) => void;
  onDelete: () => void;
  onExit: () => void;
  onConfirmExit: () => void;
  onCancelExit: () => void;
}

/** The PIN screen's state, reactions and handlers; the view only draws them. */
export function usePinScreen(): PinScreenState {
  const { authStore, biometricsStore } = useStore();
  const route = useRoute();
  const mode = toPinMode((route.params as RouteParams | undefined)?.action);
  const [entry, setEntry] = useState('');
  const [error, setError] = useState('');
  const [isDialogVisible, setDialogVisible] = useState(false);
  const unlockWithBiometrics = useBiometricUnlock();

  // Coming back from the repeat screen starts the set-up over.
  useFocusEffect(
    useCallback(() => {
      if (mode !== 'installation') return;
      setError('');
      setEntry('');
      authStore.setInitPincode(null);
    }, [mode, authStore]),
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
          navigate('RepeatPinScreen', { action: 'repeat' });
          return;
        case 'repeat':
          if (pin !== authStore.initPincode) {
            setEntry('');
            setError(REPEAT_MISMATCH_ERROR);
            return;
          }
          authStore.setPincode(pin);
          authStore.setInitPincode(null);
          authStore.setCurrentLimitAttempts(PIN_ATTEMPTS_LIMIT);
          reset(0, [
            { name: biometricsStore.biometryType ? 'OfferBiometricsScreen' : 'WebViewScreen' },
          ]);
          return;
        case 'enter':
          if (pin !== authStore.pincode) {
            const attemptsLeft = authStore.currentLimitAttempts;
            setEntry('');
            setError(wrongPinError(attemptsLeft));
            if (attemptsLeft > 0) {
              authStore.setCurrentLimitAttempts(attemptsLeft - 1);
              return;
            }
            // Out of attempts: forget the PIN and the user at once, so that a relaunch
            // cannot reach the PIN screen again before the web page confirms the sign-out.
            runInAction(() => {
              authStore.setCurrentLimitAttempts(PIN_ATTEMPTS_LIMIT);
              authStore.setPincode(null);
              authStore.setUser(null);
            });
            void authStore.logout(true);
            return;
          }
          authStore.setCurrentLimitAttempts(PIN_ATTEMPTS_LIMIT);
          authStore.setLastTime(null);
          replace('WebViewScreen');
      }
    },
    [mode, authStore, biometricsStore],
  );

  // A full entry is submitted as soon as it is typed, within the same press.
  const onDigit = useCallback(
    (digit: number) => {
      setError('');
      if (entry.length >= PIN_CODE_LENGTH) return;
      const next = entry + String(digit);
      setEntry(next);
      if (next.length === PIN_CODE_LENGTH) submit(next);
    },
    [entry, submit],
  );

  const onDelete = useCallback(() => {
    setEntry((current) => current.slice(0, -1));
  }, []);

  const onExit = useCallback(() => {
    if (mode === 'repeat') goBack();
    else setDialogVisible(true);
  }, [mode]);

  const onConfirmExit = useCallback(() => {
    setDialogVisible(false);
    void authStore.logout(true);
  }, [authStore]);

  const onCancelExit = useCallback(() => setDialogVisible(false), []);

  return {
    mode,
    title: getPinTitle(mode, authStore.user),
    line: getPinLine(mode, error),
    entry,
    isDialogVisible,
    onDigit,
    onDelete,
    onExit,
    onConfirmExit,
    onCancelExit,
  };
}
