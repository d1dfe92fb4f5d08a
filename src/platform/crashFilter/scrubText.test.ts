import { FILTERED } from './filtered';
import { SecretMatcher } from './SecretMatcher';
import { MAX_TEXT_LENGTH, scrubText, scrubUnboundedText } from './scrubText';

const PIN = '7391';
const DEVICE_ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const PUSH_TOKEN = `cT1pXa9YQ0mKZ7vB3nR5sW:APA91b${'Hq2Lm8Xv0Tz'.repeat(12)}`;
const USER_NAME = 'Иван Петров';
const held = new SecretMatcher([PIN, DEVICE_ID, PUSH_TOKEN, USER_NAME]);

describe('crash report text', () => {
  it.each([
    // What the app holds, wherever and however it is written.
    [
      'a PIN in prose, not its digits in a number',
      `PIN ${PIN} at 1767391000`,
      `PIN ${FILTERED} at 1767391000`,
    ],
    [
      'the device id without dashes, in capitals',
      `id ${DEVICE_ID.replace(/-/g, '').toUpperCase()}`,
      `id ${FILTERED}`,
    ],
    [
      'the push token with an encoded colon',
      `t=${PUSH_TOKEN.replace(':', '%3a')} sent`,
      `t=${FILTERED} sent`,
    ],
    [
      'the user name, not a longer word',
      `Привет, ${USER_NAME}! Петрова`,
      `Привет, ${FILTERED}! Петрова`,
    ],
    [
      'the user name encoded in an address',
      `/p/${encodeURIComponent('Иван')}/x`,
      `/p/${FILTERED}/x`,
    ],
    [
      'the user name as escaped JSON',
      '{"t":"\\u0418\\u0432\\u0430\\u043d"}',
      `{"t":"${FILTERED}"}`,
    ],
    // What no one handed in, by its shape or its key.
    [
      'a page address keeps its path',
      'open https://web.brenvik.test/mobile/login?url=%2F#top now',
      'open https://web.brenvik.test/mobile/login now',
    ],
    [
      'a relative address loses its query',
      'GET /mobile/logout?url=%2F&date=1 failed',
      'GET /mobile/logout failed',
    ],
    ['an encoded query', 'next=%2Fmobile%2Forders%3Fsession%3Ds3ss', 'next=%2Fmobile%2Forders'],
    [
      'user info',
      'https://admin:hunter2@files.brenvik.test/a.pdf',
      `https://${FILTERED}@files.brenvik.test/a.pdf`,
    ],
    [
      'JSON members, also inside a JSON text',
      '{"pincode":"1","user":{"name":"Олег"}} {\\"user_name\\":\\"Олег\\"}',
      `{"pincode":"${FILTERED}","user":${FILTERED}} {\\"user_name\\":\\"${FILTERED}\\"}`,
    ],
    [
      'a record as the console prints it',
      "{ initPincode: '1', attempts: 2 }",
      `{ initPincode: '${FILTERED}', attempts: 2 }`,
    ],
    [
      'key=value pairs',
      'refresh_token=r3f&scope=all; deviceId: abc',
      `refresh_token=${FILTERED}&scope=all; deviceId: ${FILTERED}`,
    ],
    [
      'a header line to its end',
      'Cookie: JSESSIONID=1; theme=dark\nnext',
      `Cookie: ${FILTERED}\nnext`,
    ],
    [
      'credentials after a scheme',
      'retried with Basic YWRtaW46aHVudGVy now',
      `retried with Basic ${FILTERED} now`,
    ],
    ['a JWT', 'jwt is eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', `jwt is ${FILTERED}`],
    ['an opaque key', 'key 9f8e7d6c5b4a39281706f5e4d3c2b1a0 refused', `key ${FILTERED} refused`],
    ['an APNs token as iOS prints it', `<${'a1b2c3d4 '.repeat(7)}a1b2c3d4>`, `<${FILTERED}>`],
    [
      'nothing secret',
      'TypeError: undefined is not a function',
      'TypeError: undefined is not a function',
    ],
  ])('%s', (_case, text, expected) => {
    expect(scrubText(text, held)).toBe(expected);
  });

  it('reads a bounded part of a long text and drops the word the cut goes through', () => {
    const text = `${'x '.repeat(MAX_TEXT_LENGTH / 2 - 3)}${DEVICE_ID}`;
    expect(scrubText(text, held)).toBe(`${'x '.repeat(MAX_TEXT_LENGTH / 2 - 3)}…`);
  });
});

const now = () => performance.now();

/** Time per call, over calls that fill a measurable span. */
function costOf(run: () => void): number {
  let best = Infinity;
  for (let round = 0; round < 3; round += 1) {
    let calls = 0;
    const start = now();
    do {
      run();
      calls += 1;
    } while (now() - start < 15);
    best = Math.min(best, (now() - start) / calls);
  }
  return best;
}

describe('crash report text rules on hostile texts', () => {
  // Shapes that make a backtracking pattern try every start against every end.
  it.each([
    ['one long word', 'a'],
    ['words joined by dashes', 'a-'],
    ['slashes', '/'],
    ['paths after spaces', ' /'],
    ['dotted names', 'a.'],
    ['paths with queries', '/a?'],
    ['colons', 'a:'],
    ['encoded colons', 'a%3A'],
    ['secret keys', 'pin:'],
    ['secret keys with quotes', '"pin":"'],
    ['secret keys before records', 'pin:{'],
    ['escapes', 'pin\\'],
    ['schemes', 'https://a@'],
    ['authorisation schemes', ' Basic'],
    ['JWT starts', 'eyJ.'],
    ['hex groups', 'abcd1234 '],
    ['device id starts', '0f8fad5b-'],
    ['name parts', 'Ива'],
    ['PIN parts', '739'],
  ])('cost about twice as much for twice as much %s', (_shape, unit) => {
    const textOf = (length: number) =>
      unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
    const small = textOf(20_000);
    const large = textOf(160_000);
    const ratioOnce = () =>
      costOf(() => scrubUnboundedText(held.remove(large))) /
      costOf(() => scrubUnboundedText(held.remove(small)));
    // Three doublings: about 8 when the cost is linear, 64 when it is quadratic. A busy
    // machine only ever raises a ratio, so the lowest of three is taken.
    const ratio = Math.min(ratioOnce(), ratioOnce(), ratioOnce());
    expect(ratio).toBeLessThan(24);
  });

  it('cost the same for 2 MB of text as for 20 kB: only the bound is read', () => {
    const hostile = 'pin:a- '.repeat(300_000);
    const ratioOnce = () =>
      costOf(() => scrubText(hostile, held)) /
      costOf(() => scrubText(hostile.slice(0, 20_000), held));
    // A hundred times the text: about 100 if it were all read. As above, the lowest of three.
    const ratio = Math.min(ratioOnce(), ratioOnce(), ratioOnce());
    expect(ratio).toBeLessThan(3);
  });
});
