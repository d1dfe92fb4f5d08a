import fs from 'fs';
import path from 'path';

const SRC = path.resolve(__dirname, '..', '..', 'src');
// The simulated phone's own views (its overlay host redraws on every phone change) are
// not the app's, but its web view stands in for the native one, whose redraws count.
const SIMULATED = path.join(SRC, 'platform', 'simulated');
const STAND_INS = ['SimulatedWebView'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === SIMULATED ? [] : sourceFiles(full);
    return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Names of the components the project defines, so that the render lists show the app's
 * own components and not the library ones (View, Pressable, navigator internals) below them.
 */
export function appComponentNames(): Set<string> {
  const names = new Set<string>(STAND_INS);
  for (const file of sourceFiles(SRC)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/\b(?:function|class)\s+([A-Z][A-Za-z0-9]*)/g)) {
      names.add(match[1]);
    }
  }
  return names;
}

/** The component part of a render-log label ("KeyboardButton#key-1" gives "KeyboardButton"). */
export const baseName = (label: string): string => label.split('#')[0];
