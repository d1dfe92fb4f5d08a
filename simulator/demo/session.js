// @ts-check
// The demo web application's own sign-in, kept in one cookie. It is readable by
// scripts on purpose: wiping the simulated phone clears it, as uninstalling an
// app clears its web view's cookies.

const SESSION_COOKIE = 'demo_session';

/** @param {import('node:http').IncomingMessage} req @returns {string | null} the signed-in name */
function readSession(req) {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === SESSION_COOKIE) {
      const value = rest.join('=');
      if (!value.startsWith('s.')) return null;
      try {
        return decodeURIComponent(value.slice(2));
      } catch {
        return null;
      }
    }
  }
  return null;
}

/** @param {string} name */
function sessionCookie(name) {
  return `${SESSION_COOKIE}=s.${encodeURIComponent(name)}; Path=/; SameSite=Lax`;
}

function endedSessionCookie() {
  return `${SESSION_COOKIE}=; Path=/; Max-Age=0; SameSite=Lax`;
}

module.exports = { SESSION_COOKIE, endedSessionCookie, readSession, sessionCookie };
