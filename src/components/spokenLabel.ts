/**
 * The label of a text drawn as `drawn`: on a phone, the text as written where the two differ,
 * so that a screen reader and a test read "пин-код" with its plain hyphen.
 */
export function spokenLabel(written: string, drawn: string): { accessibilityLabel?: string } {
  return written === drawn ? {} : { accessibilityLabel: written };
}
