// @ts-check

/** @param {unknown} value */
function escapeHtml(value) {
  return String(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * A value for an inline script, safe inside <script> as well.
 * @param {unknown} value
 */
function scriptValue(value) {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

const STYLE = `
  * { box-sizing: border-box; }
  html, body { margin: 0; min-height: 100%; overflow-x: hidden; }
  body { font: 15px/1.45 -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
    color: #272e40; background: #f3f5f7; }
  header { display: flex; align-items: center; gap: 10px; padding: 14px 18px;
    background: #346065; color: #fff; }
  header .mark { width: 26px; height: 26px; border-radius: 8px; background: #22bb77;
    display: grid; place-items: center; font-weight: 700; }
  header h1 { margin: 0; font-size: 17px; font-weight: 600; }
  main { padding: 16px; display: grid; gap: 14px; }
  .card { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 1px 2px rgba(39,46,64,.08); }
  .card h2 { margin: 0 0 10px; font-size: 15px; font-weight: 600; color: #346065; }
  .muted { color: #6a737b; font-size: 13px; overflow-wrap: anywhere; }
  dl { margin: 0; display: grid; grid-template-columns: max-content 1fr; gap: 6px 12px; font-size: 13px; }
  dt { color: #6a737b; }
  dd { margin: 0; word-break: break-all; font-family: ui-monospace, Menlo, Consolas, monospace; }
  label { display: block; font-size: 13px; color: #6a737b; margin-bottom: 6px; }
  input { width: 100%; padding: 12px 14px; font-size: 16px; border: 1px solid #d9dcdf; border-radius: 10px;
    outline: none; background: #fff; }
  input:focus { border-color: #22aaba; }
  .button { display: block; width: 100%; margin-top: 10px; padding: 12px 14px; font-size: 15px;
    font-weight: 600; text-align: center; text-decoration: none; color: #fff; background: #346065;
    border: 0; border-radius: 24px; cursor: pointer; }
  .button.secondary { color: #346065; background: #e6eeef; }
  .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; }
  .grid .button { margin-top: 0; }
  a.link { color: #22aaba; }
  ul.links { margin: 0; padding-left: 18px; display: grid; gap: 6px; }
  body.other header { background: #3d3553; }
  body.other header .mark { background: #e2a33b; }
`;

/**
 * @param {{ title: string, body: string, script?: string, isModule?: boolean, other?: boolean }} page
 *   `isModule`: the script is an ES module (it may import the bridge kit);
 *   `other`: the look of a site that is not the maker's
 */
function renderPage({ title, body, script = '', isModule = false, other = false }) {
  return `<!DOCTYPE html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body${other ? ' class="other"' : ''}>
<header><div class="mark">${other ? 'W' : 'B'}</div><h1>${escapeHtml(title)}</h1></header>
<main>${body}</main>
${script ? `<script${isModule ? ' type="module"' : ''}>${script}</script>` : ''}
</body>
</html>
`;
}

module.exports = { escapeHtml, renderPage, scriptValue };
