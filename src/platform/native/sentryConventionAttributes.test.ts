import fs from 'fs';
import { createRequire } from 'module';
import path from 'path';
import ts from 'typescript';

import * as standIn from './sentryConventionAttributes';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const CONVENTIONS = '@sentry/conventions';
const ATTRIBUTES = `${CONVENTIONS}/attributes`;
// The crash SDK's packages, in the module builds that Metro bundles for the phones.
const SCOPES = ['@sentry', '@sentry-internal'].map((scope) =>
  path.join(ROOT, 'node_modules', scope),
);
const MODULE_BUILD = /[\\/](esm|dist[\\/]js)[\\/].*\.m?js$/;

function moduleFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'node_modules' || full.endsWith(`${path.sep}conventions`)
        ? []
        : moduleFiles(full);
    }
    return MODULE_BUILD.test(full) ? [full] : [];
  });
}

interface Reads {
  /** Names imported or re-exported from the attribute table, with the file that reads each. */
  names: Map<string, string>;
  /** Reads that name no attribute: a namespace or default import, another entry, a require. */
  unfollowed: string[];
}

/** What the SDK's modules read of the conventions package, from their import statements. */
function sdkReads(): Reads {
  const reads: Reads = { names: new Map(), unfollowed: [] };
  const files = SCOPES.filter((dir) => fs.existsSync(dir)).flatMap(moduleFiles);
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    const mentions = text.split(CONVENTIONS).length - 1;
    if (mentions === 0) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest);
    const where = path.relative(ROOT, file);
    let followed = 0;
    for (const statement of source.statements) {
      const isImport = ts.isImportDeclaration(statement);
      if (!isImport && !ts.isExportDeclaration(statement)) continue;
      const specifier = statement.moduleSpecifier;
      const from = specifier && ts.isStringLiteral(specifier) ? specifier.text : null;
      if (!from?.startsWith(CONVENTIONS)) continue;
      followed += 1;
      const bindings = isImport
        ? statement.importClause?.name
          ? undefined
          : statement.importClause?.namedBindings
        : (statement as ts.ExportDeclaration).exportClause;
      if (from !== ATTRIBUTES || !bindings || !('elements' in bindings)) {
        reads.unfollowed.push(`${where}: ${statement.getText(source)}`);
        continue;
      }
      for (const element of bindings.elements) {
        reads.names.set((element.propertyName ?? element.name).text, where);
      }
    }
    if (followed < mentions) reads.unfollowed.push(`${where}: read other than by an import`);
  }
  return reads;
}

// The real table, loaded by Node itself: Jest resolves the package to the stand-in.
const realTable = createRequire(__filename)(
  path.join(ROOT, 'node_modules', CONVENTIONS, 'dist', 'attributes.cjs'),
) as Record<string, unknown>;

describe("the stand-in for the crash SDK's attribute names", () => {
  const reads = sdkReads();

  it('holds every name the SDK reads, each with the real value, and nothing more', () => {
    expect(reads.names.size).toBeGreaterThan(0);
    const held: Record<string, unknown> = standIn;
    const wrong = [...reads.names]
      .filter(([name]) => held[name] === undefined || held[name] !== realTable[name])
      .map(([name, file]) => `${name} (read by ${file})`);
    expect(wrong).toEqual([]);
    expect(Object.keys(standIn).sort()).toEqual([...reads.names.keys()].sort());
  });

  it('is all the SDK reads of the package: no namespace import, no other entry', () => {
    expect(reads.unfollowed).toEqual([]);
  });
});
