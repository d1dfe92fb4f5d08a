import { useEffect, useState } from 'react';

import { usePlatform } from '../platform';
import { keyboardInset } from './keyboardInset';

/** The web view's bottom space for the keyboard, following it as it shows and hides. */
export function useKeyboardInset(): number {
  const { screenKeyboard, system } = usePlatform();
  const [height, setHeight] = useState(0);
  useEffect(() => screenKeyboard.subscribe(setHeight), [screenKeyboard]);
  return keyboardInset(system.os, height);
}
