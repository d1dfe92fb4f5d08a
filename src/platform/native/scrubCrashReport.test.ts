import type { ErrorEvent } from '@sentry/react-native';

import { FILTERED, scrubBreadcrumb, scrubCrashEvent, scrubText } from './scrubCrashReport';

describe('crash report filter', () => {
  it.each([
    [
      'a page address keeps its path, not its query or fragment',
      'open https://web.brenvik.test/mobile/login?url=%2Forders&date=1767225600000#top now',
      'open https://web.brenvik.test/mobile/login now',
    ],
    [
      'a relative address loses its query',
      'GET /mobile/logout?url=%2F&date=1 failed',
      'GET /mobile/logout failed',
    ],
    [
      'the device id is filtered',
      'device 0F8FAD5B-D9CB-469F-A165-70867728950E',
      `device ${FILTERED}`,
    ],
    [
      'an FCM push token is filtered',
      `token ${'a'.repeat(22)}:APA91b${'x'.repeat(140)}`,
      `token ${FILTERED}`,
    ],
    ['an APNs device token is filtered', `apns ${'ab12'.repeat(16)}`, `apns ${FILTERED}`],
    [
      'secrets in JSON text are filtered, also in JSON inside a string',
      '{"pincode":"7391","user":{"name":"Иван"}} {\\"user_name\\":\\"Иван\\"}',
      `{"pincode":"${FILTERED}","user":{"name":"${FILTERED}"}} {\\"user_name\\":\\"${FILTERED}\\"}`,
    ],
    [
      'secrets written as key=value',
      'pin=7391; deviceId: abc',
      `pin=${FILTERED}; deviceId: ${FILTERED}`,
    ],
    [
      'a bearer token is filtered',
      'Authorization: Bearer eyJhbGciOi.x-y',
      `Authorization: Bearer ${FILTERED}`,
    ],
    [
      'text with nothing secret',
      'TypeError: undefined is not a function',
      'TypeError: undefined is not a function',
    ],
  ])('%s', (_name, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it('drops the user and request headers, filters secret members, keeps debug ids', () => {
    const debugId = '7f3c0e1a-2b4d-4c6e-8f90-a1b2c3d4e5f6';
    const event = scrubCrashEvent({
      type: undefined,
      user: { id: 'u1', username: 'Иван' },
      request: {
        url: 'https://web.brenvik.test/mobile/login?url=%2F',
        method: 'GET',
        headers: { 'X-Device-Id': 'x' },
        query_string: 'url=%2F',
        cookies: { session: 's' },
      },
      extra: {
        pincode: '7391',
        fcmToken: 'tok',
        attempts: 2,
        nested: { deviceId: 'd' },
        'http.query': '?url=%2F',
      },
      debug_meta: {
        images: [{ type: 'sourcemap', code_file: 'app:///main.jsbundle', debug_id: debugId }],
      },
    } as ErrorEvent);

    expect(event.user).toBeUndefined();
    expect(event.request).toEqual({ url: 'https://web.brenvik.test/mobile/login', method: 'GET' });
    expect(event.extra).toEqual({
      pincode: FILTERED,
      fcmToken: FILTERED,
      attempts: 2,
      nested: { deviceId: FILTERED },
    });
    expect(event.debug_meta?.images?.[0]).toMatchObject({ debug_id: debugId });
  });

  it('keeps a console breadcrumb as filtered text, without its raw arguments', () => {
    expect(
      scrubBreadcrumb({
        category: 'console',
        message: 'ACTION: https://web.brenvik.test/mobile/home?date=1',
        data: { arguments: ['ACTION:', { deviceId: 'd' }], logger: 'console' },
      }),
    ).toEqual({
      category: 'console',
      message: 'ACTION: https://web.brenvik.test/mobile/home',
      data: { logger: 'console' },
    });
  });
});
