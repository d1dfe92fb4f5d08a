import { baseUrl } from '@app/config/settings';

import {
  OFFLINE_COOKIE,
  WEB_VIEW_WIPED,
  WIPE_CHECK_PATH,
  WIPE_WEB_VIEW_PATH,
} from '../../protocol/simulatorProtocol';

/** A browser that never answers does not hold the app back longer than this: the wipe failed. */
const TIMEOUT_MS = 5000;

interface WipeCheck {
  served: boolean;
  pageServed: boolean;
  cookies: string[];
}

function wipeId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

function hasOfflineMark(): boolean {
  return document.cookie.split(';').some((part) => part.trim() === `${OFFLINE_COOKIE}=1`);
}

/** Rejects with `reason` unless `work` settles first. */
function within<T>(work: Promise<T>, ms: number, reason: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(reason)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** What the origin still keeps, as its own page reads it, with the wipe's token. */
function readWhatIsLeft(origin: string, id: string, token: string): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.hidden = true;
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      const data = event.data as { wiped?: unknown; id?: unknown; token?: unknown; left?: unknown };
      if (data?.wiped !== WEB_VIEW_WIPED || data.id !== id) return;
      window.removeEventListener('message', onMessage);
      frame.remove();
      if (data.token !== token) {
        reject(new Error('the page that answered the check was not served by the simulator'));
      } else {
        resolve(Array.isArray(data.left) ? data.left.map(String) : ['(no answer)']);
      }
    };
    window.addEventListener('message', onMessage);
    frame.src = `${origin}${WIPE_CHECK_PATH}?page&id=${id}`;
    document.body.appendChild(frame);
  });
}

async function wipe(what: 'cookies' | 'everything', origin: string): Promise<void> {
  const id = wipeId();
  const offline = hasOfflineMark();
  // Requests of this frame, which no service worker of the web view's origin controls.
  const ask = (path: string) =>
    fetch(`${origin}${path}`, { credentials: 'include', cache: 'no-store', mode: 'cors' });
  const answer = await ask(`${WIPE_WEB_VIEW_PATH}?id=${id}${what === 'cookies' ? '&cookies' : ''}`);
  if (!answer.ok) throw new Error(`the wipe was answered ${answer.status}`);
  const { token } = (await answer.json()) as { token: string };
  // Clear-Site-Data took the host's cookies, the phone's offline mark too: it is the phone's.
  if (offline) document.cookie = `${OFFLINE_COOKIE}=1; Path=/; SameSite=Lax`;
  const left = what === 'everything' ? await readWhatIsLeft(origin, id, token) : [];
  const check = (await (await ask(`${WIPE_CHECK_PATH}?id=${id}`)).json()) as WipeCheck;
  if (!check.served) throw new Error('the simulator did not serve the wipe');
  if (what === 'everything' && !check.pageServed) {
    throw new Error("the simulator did not serve the check of the web view's storage");
  }
  if (check.cookies.length > 0) left.push(`cookies (${check.cookies.join(', ')})`);
  if (left.length > 0) throw new Error(`the web view still keeps ${left.join(', ')}`);
}

/**
 * Has the web view's origin, which the app's frame cannot reach into, clear what it keeps, and
 * checks that it did: the answer of the simulator's server clears it (Clear-Site-Data, which
 * removes HttpOnly cookies and cookies of any path too), then the server says which cookies
 * are left and, after a full wipe, a page of that origin what storage is. `cookies`: the web
 * session alone; `everything`: as uninstalling. Rejects when anything is left, when the
 * server did not serve the wipe, or when no answer comes in time.
 */
export function clearWebViewOrigin(what: 'cookies' | 'everything'): Promise<void> {
  const origin = new URL(baseUrl).origin;
  return within(wipe(what, origin), TIMEOUT_MS, 'no answer in time');
}
