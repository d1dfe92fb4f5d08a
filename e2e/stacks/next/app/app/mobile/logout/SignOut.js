'use client';
import { useEffect, useState } from 'react';

import { postLogout } from '../../../../../../../web-bridge/dist/brenvikBridge.js';

/** Ends the session on the server, then tells the app. */
export function SignOut() {
  const [done, setDone] = useState(false);
  useEffect(() => {
    fetch('/api/logout', { method: 'POST' }).then(() => {
      setDone(true);
      postLogout();
    });
  }, []);
  return <h1 data-testid="nx-title">{done ? 'Вы вышли' : 'Выходим…'}</h1>;
}
