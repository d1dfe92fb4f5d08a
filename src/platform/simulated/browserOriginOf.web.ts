/** The origin the browser's URL parser gives an address (any scheme); null when it does not parse. */
export function browserOriginOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}
