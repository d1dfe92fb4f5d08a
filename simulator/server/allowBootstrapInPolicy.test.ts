import { allowBootstrapInMetaPolicies, allowBootstrapInPolicy } from './allowBootstrapInPolicy';

const N = "'nonce-boot'";

describe('allowBootstrapInPolicy', () => {
  it.each([
    ['script-src rules', "script-src 'self'", `script-src 'self' ${N}`],
    [
      'default-src stands in',
      "default-src 'self'; img-src *",
      `default-src 'self' ${N}; img-src *`,
    ],
    [
      'script-src-elem rules elements',
      "script-src 'self'; script-src-elem 'self'",
      `script-src 'self'; script-src-elem 'self' ${N}`,
    ],
    ["'none' gives way", "script-src 'none'", `script-src ${N}`],
    [
      'a page nonce stays',
      "script-src 'nonce-page' 'strict-dynamic'",
      `script-src 'nonce-page' 'strict-dynamic' ${N}`,
    ],
    // A nonce would switch off 'unsafe-inline' for the page's own inline scripts.
    [
      'every inline script allowed',
      "script-src 'self' 'unsafe-inline'",
      "script-src 'self' 'unsafe-inline'",
    ],
    [
      "'unsafe-inline' beside a hash",
      "script-src 'unsafe-inline' 'sha256-abc='",
      `script-src 'unsafe-inline' 'sha256-abc=' ${N}`,
    ],
    ['no script rule at all', 'img-src *', 'img-src *'],
    [
      'framing and https rules go',
      "frame-ancestors 'none'; upgrade-insecure-requests; img-src *",
      'img-src *',
    ],
    [
      'every policy of a list',
      "script-src 'self', default-src 'none'",
      `script-src 'self' ${N}, default-src ${N}`,
    ],
  ])('%s', (_case, policy, expected) => {
    expect(allowBootstrapInPolicy(policy, 'boot')).toBe(expected);
  });

  it('allows the nonce in meta tags of the policy and leaves other meta tags alone', () => {
    const html =
      `<meta http-equiv="Content-Security-Policy" content="script-src 'self'">` +
      `<META CONTENT='default-src none' HTTP-EQUIV=content-security-policy>` +
      `<meta name="description" content="script-src 'self'">`;
    expect(allowBootstrapInMetaPolicies(html, 'boot')).toBe(
      `<meta http-equiv="Content-Security-Policy" content="script-src 'self' ${N}">` +
        `<META CONTENT='default-src none ${N}' HTTP-EQUIV=content-security-policy>` +
        `<meta name="description" content="script-src 'self'">`,
    );
  });
});
