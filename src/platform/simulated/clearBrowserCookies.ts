/** Jest's web views keep their cookies in the phone's jar alone: nothing else to clear. */
export async function clearBrowserCookies(): Promise<void> {}
