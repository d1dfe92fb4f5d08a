// @ts-check
const fs = require('node:fs');
const path = require('node:path');

/**
 * Calls `onChange` once a burst of changes to any of `inputs` has settled (an editor's save
 * is several events; a checkout, many). A folder is watched with everything in it; a file
 * through its folder, so that one saved by replacing it, or made later, still counts.
 * @param {readonly string[]} inputs absolute paths of files and folders
 * @param {() => void} onChange
 * @param {{ settleMs?: number }} [options]
 * @returns {() => void} stops watching
 */
function watchInputs(inputs, onChange, { settleMs = 200 } = {}) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer;
  const changed = () => {
    clearTimeout(timer);
    timer = setTimeout(onChange, settleMs);
  };
  /** @type {fs.FSWatcher[]} */
  const watchers = [];
  /** @type {Map<string, Set<string>>} files watched through each folder */
  const filesByFolder = new Map();
  for (const input of inputs) {
    let isFolder = false;
    try {
      isFolder = fs.statSync(input).isDirectory();
    } catch {
      // Not there yet: its folder tells when it comes.
    }
    if (isFolder) {
      watchers.push(fs.watch(input, { recursive: true }, changed));
    } else {
      const folder = path.dirname(input);
      const names = filesByFolder.get(folder) ?? new Set();
      names.add(path.basename(input));
      filesByFolder.set(folder, names);
    }
  }
  for (const [folder, names] of filesByFolder) {
    if (!fs.existsSync(folder)) continue;
    watchers.push(
      fs.watch(folder, (_event, name) => {
        if (name === null || names.has(name.toString())) changed();
      }),
    );
  }
  return () => {
    clearTimeout(timer);
    for (const watcher of watchers) watcher.close();
  };
}

module.exports = { watchInputs };
