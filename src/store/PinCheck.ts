/** The answer to one PIN entry, given once the attempt it spent is stored. */
export type PinCheck =
  | { kind: 'right' }
  /** `attemptsLeft`: the count before this entry, as the error message shows it. */
  | { kind: 'wrong'; attemptsLeft: number }
  /** The last attempt was wrong: the user is signed out. */
  | { kind: 'signedOut'; attemptsLeft: number };
