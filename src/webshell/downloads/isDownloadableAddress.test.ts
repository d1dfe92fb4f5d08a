import { isDownloadableAddress } from './isDownloadableAddress';

describe('isDownloadableAddress', () => {
  it.each([
    'https://files.example.com/report',
    'http://127.0.0.1:8080/a.pdf?response-content-type=image%2Fpng#top',
    'HTTPS://Example.COM',
    'https://[::1]:443/file',
    'https://user@example.com/file',
    'https://example.com?x=1',
  ])('accepts %s', (address) => {
    expect(isDownloadableAddress(address)).toBe(true);
  });

  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['a content address', 'content://media/external/file/1'],
    ['a data address', 'data:application/pdf;base64,AAAA'],
    ['a blob address', 'blob:https://example.com/1234'],
    ['a script address', 'javascript:alert(1)'],
    ['another scheme', 'ftp://example.com/file'],
    ['a relative path', '/files/report.pdf'],
    ['no host', 'https:///report.pdf'],
    ['a single slash', 'https:/example.com/report.pdf'],
    ['a space', 'https://example.com/my report.pdf'],
    ['a leading space', ' https://example.com/report.pdf'],
    ['a line break', 'https://example.com/\nreport.pdf'],
    ['a backslash', 'https://example.com\\@evil.test/'],
    ['a port out of range', 'https://example.com:70000/'],
    ['a port that is no number', 'https://example.com:http/'],
    ['an empty text', ''],
    ['a number', 42],
    ['null', null],
    ['an object', { href: 'https://example.com' }],
  ])('rejects %s', (_case, address) => {
    expect(isDownloadableAddress(address)).toBe(false);
  });
});
