// One walk over a folder for the native checks.
const fs = require('fs');
const path = require('path');

/**
 * Every file under `dir` as a full path (none when `dir` is missing), node_modules and hidden
 * entries left out; `keep(full, isDirectory)` may leave out more folders and files.
 * @param {string} dir
 * @param {(full: string, isDirectory: boolean) => boolean} [keep]
 * @returns {string[]}
 */
function listFiles(dir, keep = () => true) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return keep(full, true) ? listFiles(full, keep) : [];
    return keep(full, false) ? [full] : [];
  });
}

module.exports = { listFiles };
