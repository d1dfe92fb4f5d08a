import { ApiError } from '../api/ApiError';
import { describeFailure } from './describeFailure';

describe('describeFailure', () => {
  it.each([
    [
      'a backend failure by its own description',
      new ApiError('Request failed with status code 500', 'PUT', '/device', 500),
      {
        name: 'ApiError',
        message: 'Request failed with status code 500',
        method: 'PUT',
        path: '/device',
        status: 500,
      },
    ],
    [
      'any other error by name and message',
      new TypeError('Network request failed'),
      { name: 'TypeError', message: 'Network request failed' },
    ],
    [
      'an error without the request it carries',
      Object.assign(new Error('Request failed'), {
        config: { headers: { 'X-Device-Id': 'secret-id' } },
      }),
      { name: 'Error', message: 'Request failed' },
    ],
    ['a thrown text as the message', 'timeout', { name: 'Error', message: 'timeout' }],
    [
      'a thrown object without its fields',
      { headers: { 'X-Device-Id': 'secret-id' } },
      { name: 'Error', message: '[object Object]' },
    ],
  ])('describes %s', (_, failure, expected) => {
    expect(JSON.parse(describeFailure(failure))).toEqual(expected);
  });
});
