/** The web application's sign-out page. */
export const SIGN_OUT_PATH = '/mobile/logout';

// Only what would break the query of the address is encoded; slashes and the rest stay.
const QUERY_BREAKERS = /[&#%+ ]/g;

interface PageAddressInput {
  baseUrl: string;
  /** Route parameter: "login" opens the sign-in page, any other value the sign-out page. */
  input: string | undefined;
  path: string;
  dateChangePath: number | null;
}

function encodePath(path: string): string {
  return path.replace(
    QUERY_BREAKERS,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

/** The address the web view opens for the route parameter and the requested path. */
export function buildPageAddress({
  baseUrl,
  input,
  path,
  dateChangePath,
}: PageAddressInput): string {
  // A missing parameter means the route's default, "login".
  const page = (input ?? 'login') === 'login' ? '/mobile/login' : SIGN_OUT_PATH;
  const address = baseUrl + page;
  if (path === '/') return address;
  const date = dateChangePath === null ? '' : String(Math.trunc(dateChangePath));
  return `${address}?url=${encodePath(path)}&date=${date}`;
}
