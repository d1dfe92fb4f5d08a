/*
 * Checks boundedText against exact texts for small values, against the length bound for wide and
 * long ones, and against values nested so deep that an unlimited recursive walk fails.
 */
import { boundedText } from './boundedText';

/**
 * Every step adds two levels, an object and the list in it. The loop builds from the inside out,
 * so a great depth needs no recursion here.
 */
const nested = (depth: number): unknown => {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i += 1) value = { a: [value] };
  return value;
};

describe('boundedText', () => {
  it.each<[string, unknown, string]>([
    [
      'a record',
      { action: 'x', n: 5, ok: true, none: null },
      '{"action":"x","n":5,"ok":true,"none":null}',
    ],
    ['levels below the third', { a: { b: { c: { d: 1 } } } }, '{"a":{"b":{"c":{…}}}}'],
    ['an array below the third level', [[[[1]]]], '[[[[…]]]]'],
  ])('writes %s', (_case, value, expected) => {
    expect(boundedText(value)).toBe(expected);
  });

  it('cuts a long text and stops writing members once the length is reached', () => {
    const wide = Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, i]));
    const long = { text: 'я'.repeat(10_000) };
    for (const value of [wide, long]) {
      const text = boundedText(value, { length: 50, depth: 3 });
      // The 50 characters kept, plus the cut mark.
      expect(text).toHaveLength(51);
      expect(text.endsWith('…')).toBe(true);
    }
  });

  it('writes a value nested far deeper than the stack allows without throwing', () => {
    const deep = JSON.parse(`{"action":${'['.repeat(200_000)}${']'.repeat(200_000)}}`) as unknown;
    expect(() => JSON.stringify(deep)).toThrow(RangeError);
    // The record is level 0 and the first two lists are levels 1 and 2, so the list at level 3 is
    // written as cut.
    expect(boundedText(deep)).toBe('{"action":[[[…]]]}');
    expect(boundedText(nested(50_000)).length).toBeLessThanOrEqual(201);
  });
});
