import {
  getMarginKeyboard,
  getMarginKeyboardItem,
  getPaddingTextLabel,
  getSizeKeyboardItem,
} from './windowSizing';

describe('sizing by the window width', () => {
  test.each([
    // width, key, key margin, keypad top margin, offer button side margin
    [320, 53.33, 8.89, 0, 10],
    [350, 58.33, 9.72, 0, 10],
    [351, 68, 17, 15, 30],
    [414, 68, 17, 15, 30],
  ])('%d wide', (width, key, keyMargin, keypadMargin, buttonMargin) => {
    const size = getSizeKeyboardItem(width);
    expect(size).toBeCloseTo(key, 2);
    expect(getMarginKeyboardItem(size, width)).toBeCloseTo(keyMargin, 2);
    expect(getMarginKeyboard(width)).toBe(keypadMargin);
    expect(getPaddingTextLabel(width)).toBe(buttonMargin);
  });

  test('a wide key cell is 102 and the keypad 306 wide', () => {
    const size = getSizeKeyboardItem(400);
    const cell = size + 2 * getMarginKeyboardItem(size, 400);
    expect(cell).toBe(102);
    expect(3 * cell).toBe(306);
  });
});
