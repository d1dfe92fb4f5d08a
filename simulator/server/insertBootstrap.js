// @ts-check

/**
 * Puts `tag` first inside <head>, so it runs before any script of the page.
 * Without a <head> tag it goes right after <html>, else after the doctype, else first:
 * the parser opens the head element there either way.
 * @param {string} html
 * @param {string} tag
 */
function insertBootstrap(html, tag) {
  for (const pattern of [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /<!doctype[^>]*>/i]) {
    const match = pattern.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + tag + html.slice(end);
    }
  }
  return tag + html;
}

module.exports = { insertBootstrap };
