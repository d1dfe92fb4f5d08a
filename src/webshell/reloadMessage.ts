/** The text a page posts to have a blank page reloaded; the body check posts it too. */
export const RELOAD_MESSAGE = 'reload';
