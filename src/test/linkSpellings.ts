/**
 * Paths of our origin spelt in the ways servers and browsers read differently, with what the
 * app makes of each as a link's path: the links' table and the real routers' table share it.
 */
export interface LinkSpelling {
  name: string;
  path: string;
  decision: 'open' | 'not taken over' | 'malformed';
}

const spelt = (
  decision: LinkSpelling['decision'],
  rows: readonly (readonly [name: string, path: string])[],
): LinkSpelling[] => rows.map(([name, path]) => ({ name, path, decision }));

export const LINK_SPELLINGS: readonly LinkSpelling[] = [
  ...spelt('not taken over', [
    ['the sign-in page', '/mobile/login'],
    ['the sign-in page with a slash and a query', '/mobile/login/?url=/mobile/orders'],
    ['the sign-out page', '/mobile/logout'],
    ['the sign-out page with a query', '/mobile/logout?url=/x'],
    ['below the sign-out page', '/mobile/logout/now'],
    ['the sign-out page in capitals', '/MOBILE/LogOut'],
    ['an encoded letter', '/mobile/%6Cogout'],
    ['repeated slashes', '//mobile//logout'],
    ['a dot-dot segment', '/mobile/orders/../logout'],
    ['a dot segment', '/mobile/./logout'],
    ['an association file', '/.well-known/assetlinks.json'],
    ['the other association file', '/.well-known/apple-app-site-association'],
    ['the API', '/mobile/api/v2/device'],
    // Path parameters, which Tomcat and Jetty cut off before they route.
    ['a session parameter on the sign-out page', '/mobile/logout;jsessionid=1'],
    ['a parameter on the sign-in page', '/mobile/login;x'],
    ['a parameter on a segment above', '/mobile;x/logout'],
    ['a parameter on a dot segment', '/mobile/orders/..;x/logout'],
    ['a parameter on the API', '/mobile/api;v=2/device'],
    // Encoded slashes and backslashes, which some servers decode before they resolve.
    ['encoded slashes around a dot segment', '/mobile/x%2f..%2flogout'],
    ['encoded backslashes around a dot segment', '/mobile/x%5C..%5Clogout'],
    ['an encoded slash inside the name', '/mobile%2flogout'],
    // Windows servers drop trailing dots and spaces.
    ['a trailing dot', '/mobile/logout.'],
    ['a trailing encoded space', '/mobile/logout%20'],
    ['trailing dots and spaces on the sign-in page', '/mobile/login.%20.'],
    ['a segment that is a dot segment below the sign-out page', '/mobile/logout/..%3Bx'],
    // A format suffix (Rails' optional `(.:format)`, Spring's suffix matching).
    ['the sign-out page as html', '/mobile/logout.html'],
    ['the sign-out page as an action', '/mobile/logout.do'],
    ['the sign-out page as JSON', '/mobile/logout.json'],
    ['the sign-in page as html', '/mobile/login.html'],
    ['the sign-in page as a server page', '/mobile/login.jsp'],
    ['a format in capitals', '/MOBILE/LOGOUT.HTML'],
    ['a format and a slash', '/mobile/logout.html/'],
    ['a format and a query', '/mobile/login.json?url=/x'],
    ['two formats', '/mobile/logout.html.gz'],
    ['an encoded dot before the format', '/mobile/logout%2Ehtml'],
    ['a format behind a path parameter', '/mobile/logout;x.html'],
    ['a format behind a trailing dot', '/mobile/login..html'],
    ['the API with a format', '/mobile/api.json'],
  ]),
  ...spelt('malformed', [
    ['a broken escape', '/mobile/%E0%A4%A'],
    ['a backslash, which a browser reads as a slash', '\\mobile\\logout'],
    ['a space', '/mobile/orders 7'],
    ['a line break', '/mobile/orders\n7'],
    ['a name of dots only', '/mobile/.../logout'],
    // What some servers end a path at, or read otherwise.
    ['an encoded NUL', '/mobile/logout%00'],
    ['an encoded NUL before more', '/mobile/logout%00/../orders'],
    ['an encoded line break', '/mobile/orders%0a7'],
    ['a C1 control character', '/mobile/orders%C2%857'],
    ['an escape that decodes to an escape', '/mobile/%256Cogout'],
    // A path that a browser reads as another host is never passed on into ?url=.
    ['two slashes before another host', '//evil.example/phish'],
    ['three slashes', '///evil.example/phish'],
    ['an encoded second slash', '/%2Fevil.example/phish'],
    ['an encoded backslash after the slash', '/%5Cevil.example/phish'],
    ['a dot segment before two slashes', '/.//evil.example/phish'],
  ]),
  ...spelt('open', [
    ['a page', '/mobile/orders/7'],
    ['a page whose name starts like the sign-in page', '/mobile/login-help'],
    ['a page whose name starts like the sign-out page', '/mobile/logouts'],
    ['a page below the sign-in page', '/mobile/login/help'],
    ['a format on a page', '/mobile/orders.json'],
    ['a page named like the sign-out page with a format', '/mobile/orders/logout.html'],
    ['a parameter on a page', '/mobile/orders;list=1'],
    ['a page named with dots inside', '/mobile/files/report.v2.pdf'],
    ['an encoded space inside a name', '/mobile/orders%207'],
    ['a percent sign', '/mobile/discounts/10%25'],
    ['a Cyrillic page', '/mobile/%D0%B7%D0%B0%D0%BA%D0%B0%D0%B7%D1%8B'],
    ['two slashes later in the path', '/mobile//orders'],
    ['two slashes in the query', '/mobile/orders?next=//evil.example'],
    ['a format in the query', '/mobile/orders?next=/mobile/logout.html'],
  ]),
];
