import { pendingAnswers } from './useAnswerQueue';

describe('pendingAnswers', () => {
  it.each([
    ['nothing queued', [], 3, []],
    ['queued, no prompt since', [{ answer: 'a', after: 2 }], 2, ['a']],
    ['queued, then one prompt', [{ answer: 'a', after: 2 }], 3, []],
    [
      'two queued, one prompt since',
      [
        { answer: 'a', after: 0 },
        { answer: 'b', after: 0 },
      ],
      1,
      ['b'],
    ],
    // Prompts before the answer was queued found an empty queue and took nothing.
    [
      'queued after earlier prompts',
      [
        { answer: 'a', after: 0 },
        { answer: 'b', after: 5 },
      ],
      5,
      ['b'],
    ],
    [
      'the second taken by a later prompt',
      [
        { answer: 'a', after: 0 },
        { answer: 'b', after: 5 },
      ],
      6,
      [],
    ],
  ])('%s', (_case, queued, asked, expected) => {
    expect(pendingAnswers(queued, asked)).toEqual(expected);
  });
});
