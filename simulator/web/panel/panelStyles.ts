/** The simulator page's own look; the app inside the phone frame draws itself. */
export const PANEL_CSS = `
:root {
  --bg: #eef1f4; --card: #ffffff; --ink: #1f2633; --muted: #6a737b; --line: #e3e7ec;
  --accent: #22bb77; --teal: #346065; --blue: #22aaba; --danger: #e02020; --soft: #f5f7f9;
  font-family: -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
  color: var(--ink); font-size: 13px;
}
* { box-sizing: border-box; }
html, body { background: var(--bg); }
body { overflow: hidden; }
#root { display: flex; height: 100%; }
.sim { display: flex; flex: 1; min-width: 0; height: 100%; }
.stage { flex: none; display: flex; flex-direction: column; align-items: center; gap: 14px;
  padding: 18px 28px; overflow: auto; border-right: 1px solid var(--line); background: #e6eaee; }
.brand { display: flex; align-items: center; gap: 10px; align-self: stretch; }
.brand .mark { width: 28px; height: 28px; border-radius: 8px; background: var(--accent); color: #fff;
  display: grid; place-items: center; font-weight: 700; }
.brand h1 { margin: 0; font-size: 15px; font-weight: 600; }
.brand .where { margin-left: auto; color: var(--muted); font-size: 12px; }
.phone { padding: 12px; border-radius: 52px; background: #15181d;
  box-shadow: 0 0 0 2px #2b3038, 0 24px 60px rgba(20, 28, 40, .28); }
.screen { display: block; border: 0; border-radius: 34px; background: #fff; }
.size { color: var(--muted); font-size: 12px; font-variant-numeric: tabular-nums; }
.panel { flex: 1; min-width: 0; overflow: auto; padding: 18px 20px 40px; }
.columns { display: grid; grid-template-columns: repeat(auto-fit, minmax(330px, 1fr)); gap: 14px;
  align-items: start; }
.column { display: grid; gap: 14px; min-width: 0; }
.card { min-width: 0; background: var(--card); border-radius: 12px;
  box-shadow: 0 1px 2px rgba(31, 38, 51, .06), 0 0 0 1px var(--line); }
.card > h2 { margin: 0; padding: 11px 14px 0; font-size: 12px; font-weight: 600; letter-spacing: .04em;
  text-transform: uppercase; color: var(--teal); display: flex; align-items: center; gap: 8px; }
.card > h2 .count { margin-left: auto; color: var(--muted); font-weight: 500; letter-spacing: 0;
  text-transform: none; }
.card .body { padding: 10px 14px 14px; display: grid; gap: 10px; }
.row { display: flex; align-items: center; gap: 8px; flex-wrap: wrap; }
.row > .label { width: 86px; flex: none; color: var(--muted); }
.field { display: grid; gap: 5px; }
.field > .label { color: var(--muted); }
.hint { color: var(--muted); font-size: 12px; }
.seg { display: inline-flex; background: var(--soft); border-radius: 8px; padding: 2px; gap: 2px;
  box-shadow: inset 0 0 0 1px var(--line); }
.seg button { border: 0; background: transparent; padding: 5px 8px; white-space: nowrap; border-radius: 6px; font: inherit;
  color: var(--ink); cursor: pointer; }
.seg button:hover { background: #e9edf1; }
.seg button[aria-pressed="true"] { background: #fff; color: var(--teal); font-weight: 600;
  box-shadow: 0 1px 2px rgba(31, 38, 51, .14); }
.btn { border: 0; border-radius: 8px; padding: 6px 11px; font: inherit; font-weight: 600; cursor: pointer;
  background: var(--teal); color: #fff; }
.btn:hover { filter: brightness(1.08); }
.btn.ghost { background: var(--soft); color: var(--teal); box-shadow: inset 0 0 0 1px var(--line); }
.btn.danger { background: #fdecec; color: var(--danger); box-shadow: inset 0 0 0 1px #f6caca; }
.btn:disabled { opacity: .45; cursor: default; }
input[type="text"], input[type="number"], select, textarea { font: inherit; color: var(--ink);
  border: 1px solid var(--line); border-radius: 8px; padding: 6px 8px; background: #fff; min-width: 0; }
input:focus, select:focus, textarea:focus { outline: 2px solid rgba(34, 170, 186, .35); border-color: var(--blue); }
.grow { flex: 1; }
.num { width: 64px; }
.list { display: grid; gap: 6px; margin: 0; padding: 0; list-style: none; }
.item { background: var(--soft); border-radius: 8px; padding: 8px 10px; display: grid; gap: 4px;
  box-shadow: inset 0 0 0 1px var(--line); }
.item .top { display: flex; align-items: center; gap: 6px; }
.item .top .actions { margin-left: auto; display: flex; gap: 6px; }
.item strong { font-weight: 600; }
.mono { font-family: ui-monospace, SFMono-Regular, Menlo, Consolas, monospace; font-size: 12px;
  word-break: break-all; white-space: pre-wrap; }
.empty { color: var(--muted); font-style: italic; }
.tag { display: inline-block; padding: 1px 7px; border-radius: 999px; font-size: 11px; font-weight: 600;
  background: #e6f6ee; color: #17855a; }
.tag.warn { background: #fff3df; color: #a4660b; }
.tag.bad { background: #fdecec; color: var(--danger); }
.hint.bad { color: var(--danger); }
.steps { margin: 0; padding: 0; list-style: none; display: grid; gap: 8px; }
.step { display: grid; gap: 3px; justify-items: start; }
.step.done .btn { color: #17855a; }
.spotlight { outline: 3px solid var(--accent); outline-offset: 3px; border-radius: 8px; }
.tag.info { background: #e3f4f6; color: #167c88; }
.scroll { max-height: 240px; overflow: auto; }
.log { max-height: 260px; overflow: auto; display: grid; gap: 2px; }
.log .line { font-family: ui-monospace, Menlo, Consolas, monospace; font-size: 11.5px; padding: 2px 6px;
  border-radius: 4px; white-space: pre-wrap; word-break: break-all; }
.log .line.error { background: #fdecec; color: #a31515; }
details > summary { cursor: pointer; color: var(--muted); }
.kv { display: grid; grid-template-columns: max-content 1fr; gap: 3px 10px; }
.kv dt { color: var(--muted); }
.kv dd { margin: 0; }
label.check { display: inline-flex; align-items: center; gap: 6px; cursor: pointer; }
`;
