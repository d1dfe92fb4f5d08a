import { parseDownloadAddress } from './parseDownloadAddress';

describe('parseDownloadAddress', () => {
  it.each([
    ['https://files.example.com/report', 'https://files.example.com/report'],
    [
      'http://127.0.0.1:8080/a.pdf?response-content-type=image%2Fpng#top',
      'http://127.0.0.1:8080/a.pdf?response-content-type=image%2Fpng#top',
    ],
    ['HTTPS://Example.COM', 'https://example.com/'],
    ['https://[::1]:443/file', 'https://[::1]/file'],
    ['https://user@example.com/file', 'https://user@example.com/file'],
    ['https://example.com?x=1', 'https://example.com/?x=1'],
    // An internationalised host goes to the downloader in its ASCII form.
    ['https://файлы.рф/report.pdf', 'https://xn--80asg7a0b.xn--p1ai/report.pdf'],
    ['https://ФАЙЛЫ.рф/', 'https://xn--80asg7a0b.xn--p1ai/'],
    ['https://example.com/my report.pdf', 'https://example.com/my%20report.pdf'],
    [' https://example.com/report.pdf\n', 'https://example.com/report.pdf'],
    // The downloader fetches the host the parser saw, whatever a pattern would have read.
    ['https://example.com\\@evil.test/', 'https://example.com/@evil.test/'],
  ])('accepts %j as %s', (address, parsed) => {
    expect(parseDownloadAddress(address)).toBe(parsed);
  });

  it.each([
    ['a file address', 'file:///etc/passwd'],
    ['a content address', 'content://media/external/file/1'],
    ['a data address', 'data:application/pdf;base64,AAAA'],
    ['a blob address', 'blob:https://example.com/1234'],
    ['a script address', 'javascript:alert(1)'],
    ['another scheme', 'ftp://example.com/file'],
    ['a relative path', '/files/report.pdf'],
    ['no host', 'https://'],
    ['a space in the host', 'https://exa mple.com/report.pdf'],
    ['a port out of range', 'https://example.com:70000/'],
    ['a port that is no number', 'https://example.com:http/'],
    ['an empty text', ''],
    ['a number', 42],
    ['null', null],
    ['an object', { href: 'https://example.com' }],
  ])('rejects %s', (_case, address) => {
    expect(parseDownloadAddress(address)).toBeNull();
  });
});
