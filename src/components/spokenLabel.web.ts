/**
 * In a browser a plain text may carry no label (ARIA forbids one on a generic element), and
 * browsers' readers say the non-breaking hyphen as a hyphen: the drawn text speaks for itself.
 */
export function spokenLabel(_written: string, _drawn: string): { accessibilityLabel?: string } {
  return {};
}
