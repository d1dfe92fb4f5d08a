'use client';
// What the page knows of the phone's identity object, through the bridge kit.
import { useEffect, useState } from 'react';

import { whenAuthReady } from '../../../../../web-bridge/dist/brenvikBridge.js';

export function AuthLine() {
  const [auth, setAuth] = useState('ждём');
  useEffect(() => {
    whenAuthReady().then((value) => setAuth(value.deviceId));
  }, []);
  return <p data-testid="nx-auth">auth: {auth}</p>;
}
