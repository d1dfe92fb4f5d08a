import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The tables the crash report filter folds texts with are the ones the script derives from
// Node's own Unicode data and the confusables table. Run in plain Node: Jest's transform
// would rewrite the script's `\p{…}` classes from its own, older Unicode data.
it('the folding tables are what scripts/buildTextFolding.js writes', () => {
  const script = join(__dirname, 'buildTextFolding.js');
  const written = execFileSync(
    process.execPath,
    ['-e', `process.stdout.write(require(${JSON.stringify(script)}).tablesSource())`],
    { encoding: 'utf8' },
  );
  const out = join(__dirname, '../src/platform/crashFilter/textFoldingTables.ts');
  expect(readFileSync(out, 'utf8')).toBe(written);
});
