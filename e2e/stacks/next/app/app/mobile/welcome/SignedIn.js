'use client';
import { useEffect } from 'react';

import {
  postAuthorized,
  postUserName,
} from '../../../../../../../web-bridge/dist/brenvikBridge.js';

/** Tells the app, once, right after the fresh sign-in. */
export function SignedIn({ name }) {
  useEffect(() => {
    postUserName(name);
    postAuthorized();
  }, [name]);
  return null;
}
