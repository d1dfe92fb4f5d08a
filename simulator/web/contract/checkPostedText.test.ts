import { PostMessageType } from '@app/webshell/bridge/bridgeActions';

import { checkPostedText } from './checkPostedText';
import type { ContractWarningCode } from './ContractWarning';

// The app's origin in Jest; see src/test/setupEnv.ts.
const PAGE = 'https://web.brenvik.test/mobile/home';
const OTHER = 'https://elsewhere.test/page';
const json = (value: unknown) => JSON.stringify(value);
const download = (downloadUrl: string) =>
  json({ action: 'downloadUrl', payload: json({ downloadUrl }) });
const FILE = 'https://web.brenvik.test/files/a';

interface Expected {
  classification?: 'reload' | 'other-origin' | 'undecodable' | 'action';
  action?: string;
  warnings?: ContractWarningCode[];
  signsIn?: boolean;
  outcome?: RegExp;
}

describe('checkPostedText reads a text as the app does', () => {
  it.each<[string, string, Expected, string?]>([
    ['bare logout', 'logout', { action: 'logout', outcome: /signs out/ }],
    ['a logout record', json({ action: 'logout' }), { action: 'logout' }],
    ['"Logout"', 'Logout', { action: 'Logout', warnings: ['near-miss'], outcome: /only logged/ }],
    ['"logout "', 'logout ', { action: 'logout ', warnings: ['near-miss'] }],
    ['a record with "GetFCM"', json({ action: 'GetFCM' }), { warnings: ['near-miss'] }],
    ['"reload"', 'reload', { classification: 'reload', warnings: [] }],
    ['"reload" from another origin', 'reload', { classification: 'reload' }, OTHER],
    ['"Reload"', 'Reload', { warnings: ['near-miss'] }],
    [
      'a word holding "action"',
      'transaction',
      { classification: 'undecodable', warnings: ['undecodable'] },
    ],
    [
      'an unknown action',
      json({ action: 'openMenu' }),
      { action: 'openMenu', warnings: ['unknown-action'] },
    ],
    ['an unknown bare text', 'hello', { warnings: ['unknown-action'] }],
    ['authorized', 'authorized', { action: 'authorized', signsIn: true }],
    [
      'user_name',
      json({ action: 'user_name', payload: json({ user_name: 'Анна' }) }),
      { action: 'user_name', signsIn: true, outcome: /"Анна"/ },
    ],
    [
      'user_name whose payload lacks the name',
      json({ action: 'user_name', payload: json({ name: 'Анна' }) }),
      { signsIn: true, warnings: ['user-name-missing'] },
    ],
    [
      'user_name whose payload is an object, not JSON text',
      json({ action: 'user_name', payload: { user_name: 'Анна' } }),
      { action: 'user_name', signsIn: false, warnings: ['user-name-undecodable'] },
    ],
    ...['"Анна"', '[]', '5', '{"user_name":5}'].map((payload): [string, string, Expected] => [
      `user_name whose payload ${payload} holds no text name`,
      json({ action: 'user_name', payload }),
      { action: 'user_name', signsIn: true, warnings: ['user-name-missing'] },
    ]),
    ['a bare text every object has a member of', 'toString', { warnings: ['unknown-action'] }],
    ['bare user_name', 'user_name', { signsIn: false, warnings: ['user-name-undecodable'] }],
    [
      'a download of a PNG',
      download(`${FILE}?response-content-type=image%2Fpng`),
      { action: 'downloadUrl', outcome: /as \.png$/ },
    ],
    [
      'a download of a PDF',
      json({ downloadUrl: `${FILE}?response-content-type=application/pdf` }),
      {},
    ],
    [
      'a download whose type names no extension',
      download(`${FILE}?response-content-type=image/svg%2Bxml`),
      { warnings: ['download-type'], outcome: /as \.pdf$/ },
    ],
    ['a download without a type', download(FILE), { warnings: ['download-type'] }],
    ['a javascript: download', download('javascript:alert(1)'), { warnings: ['download-scheme'] }],
    ['a relative download', download('/files/a.pdf'), { warnings: ['download-scheme'] }],
    [
      'a download record whose address holds "action"',
      json({ downloadUrl: `${FILE}?transaction=1&response-content-type=image/png` }),
      { action: '(none)', warnings: ['no-action'] },
    ],
    [
      'a download record with the word "payload"',
      json({ downloadUrl: FILE, note: 'payload' }),
      { warnings: ['download-undecodable'] },
    ],
    ['bare downloadUrl', 'downloadUrl', { warnings: ['download-undecodable'] }],
    [
      'a download record without an address',
      json({ action: 'downloadUrl', url: FILE }),
      { warnings: ['download-no-address'] },
    ],
    [
      'logout from another origin',
      'logout',
      { classification: 'other-origin', warnings: ['other-origin'] },
      OTHER,
    ],
    [
      'logout from an unknown sender',
      'logout',
      { classification: 'other-origin', warnings: ['other-origin'] },
      '',
    ],
  ])('%s', (_name, text, expected, sender = PAGE) => {
    const checked = checkPostedText(text, sender);
    expect(checked).toMatchObject({
      classification: expected.classification ?? 'action',
      signsIn: expected.signsIn ?? false,
      ...(expected.action !== undefined ? { action: expected.action } : {}),
    });
    expect(checked.warnings.map((w) => w.code)).toEqual(expected.warnings ?? []);
    if (expected.outcome) expect(checked.outcome).toMatch(expected.outcome);
  });
});

// Adding an action to the app once made the check call it a near-miss of itself.
it.each(Object.values(PostMessageType))('every declared action is read as itself: %s', (action) => {
  const checked = checkPostedText(json({ action }), PAGE);
  expect(checked).toMatchObject({ classification: 'action', action });
  expect(checked.outcome).not.toBe('only logged');
  const codes = checked.warnings.map((w) => w.code);
  expect(codes).not.toContain('near-miss');
  expect(codes).not.toContain('unknown-action');
});
