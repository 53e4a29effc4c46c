// Each double of a library's native side names the version whose native code
// it was written from (its `plays`); a new version of the library asks for
// that code to be read again before the double is trusted.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import ts from 'typescript';

interface Plays {
  package: string;
  version: string;
  nativeFiles: string[];
}

const root = join(__dirname, '..', '..');

const doubles = [
  'tests/doubles/nativeWebView.tsx',
  'tests/wire/expoFetchNative.ts',
  'tests/wire/nativeFetch.ts',
  'tests/doubles/netInfo.ts',
  'tests/doubles/keyboard.ts',
  'tests/doubles/appState.ts',
  'tests/doubles/accessibility.ts',
  'tests/doubles/fontScale.ts',
  'tests/doubles/textInput.ts',
  'tests/doubles/platformConstants.ts',
  'tests/doubles/nativeSafeArea.tsx',
  'tests/doubles/backHandler.ts',
];

function literal(node: ts.Expression, file: string): unknown {
  if (ts.isStringLiteral(node)) return node.text;
  if (ts.isArrayLiteralExpression(node)) return node.elements.map((item) => literal(item, file));
  if (ts.isObjectLiteralExpression(node)) {
    return Object.fromEntries(
      node.properties.map((property) => {
        if (!ts.isPropertyAssignment(property))
          throw new Error(`${file}: plays holds literals only`);
        return [property.name.getText(), literal(property.initializer, file)];
      }),
    );
  }
  throw new Error(`${file}: plays holds literals only`);
}

/**
 * The double's `plays`, read from its source: the doubles load only under
 * React Native's jest preset, and this project runs in Node.
 */
function playsOf(file: string): Plays {
  const source = ts.createSourceFile(
    file,
    readFileSync(join(root, file), 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (declaration.name.getText() === 'plays' && declaration.initializer) {
        return literal(declaration.initializer, file) as Plays;
      }
    }
  }
  throw new Error(
    `${file} names no library it plays: export const plays = { package, version, nativeFiles }`,
  );
}

const packageDir = (name: string) =>
  dirname(require.resolve(`${name}/package.json`, { paths: [root] }));

function filesIn(dir: string, found = new Set<string>()): Set<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') filesIn(join(dir, entry.name), found);
    } else found.add(entry.name);
  }
  return found;
}

function listed(names: string[]): string {
  const quoted = names.map((name) => `\`${name}\``);
  return quoted.length === 1 ? quoted[0] : `${quoted.slice(0, -1).join(', ')} and ${quoted.at(-1)}`;
}

/** What is to be done when the installed library is not the one the double was read from, or nothing. */
function staleness(
  file: string,
  plays: Plays,
  installed: string,
  present: Set<string>,
): string | null {
  if (installed !== plays.version) {
    return (
      `${file} plays ${plays.package} ${plays.version}, and ${installed} is installed: ` +
      `re-read ${listed(plays.nativeFiles)} of ${installed}, then update the double and this version`
    );
  }
  const gone = plays.nativeFiles.filter((name) => !present.has(name));
  if (gone.length > 0)
    return `${file} follows ${listed(gone)}, which ${plays.package} ${installed} does not ship`;
  return null;
}

it.each(doubles.map((file) => ({ file, plays: playsOf(file) })))(
  '$file follows the native code of the $plays.package installed',
  ({ file, plays }) => {
    const dir = packageDir(plays.package);
    const installed: string = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).version;
    expect(staleness(file, plays, installed, filesIn(dir))).toBeNull();
  },
);
