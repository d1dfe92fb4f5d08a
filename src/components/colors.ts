/** Colours by what they mean on screen; every native screen takes its colours from here. */
export const colors = {
  /** Brand green: icons, the left part of the wordmark, spinners. */
  accent: '#22BB77',
  /** Dark teal: the rest of the wordmark and the fill of an enabled button. */
  primary: '#346065',
  /** Blue for text actions. */
  action: '#22AABA',
  white: '#FFFFFF',
  /** Fill of a disabled button. */
  disabled: '#D6D9DE',
  /** Title of a disabled button. */
  disabledTitle: 'rgba(39, 46, 64, 0.4)',
  title: '#272E40',
  description: '#6A737B',
  error: '#E02020',
  /** A PIN dot not yet filled. */
  dotEmpty: '#EDEDEE',
  /** Background of a keypad key. */
  keyFill: 'rgba(2, 9, 85, 0.08)',
  /** Text of the keypad's exit key. */
  exitKeyText: '#353D44',
  divider: '#D9DCDF',
  /** Text of the no-connection notice. */
  noConnectionText: '#98a1a9',
  /** Dim layer behind a dialog. */
  backdrop: 'rgba(0, 0, 0, 0.75)',
} as const;
