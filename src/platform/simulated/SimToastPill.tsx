import { useEffect, useState } from 'react';

import { ToastPill } from '../ToastPill';
import type { ShownToast } from './SimToasts';

export const TOAST_VISIBLE_MS = 3000;

/** The latest toast, as a pill near the bottom; with `fades` it goes after a while. */
export function SimToastPill({ toast, fades }: { toast: ShownToast; fades: boolean }) {
  const [visible, setVisible] = useState(true);

  useEffect(() => {
    // In tests the toast stays until the next one, so fake timers never hide it.
    if (!fades) return undefined;
    const timer = setTimeout(() => setVisible(false), TOAST_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [fades]);

  if (!visible) return null;
  return <ToastPill testID="sim-toast" text={toast.text} kind={toast.kind} />;
}
