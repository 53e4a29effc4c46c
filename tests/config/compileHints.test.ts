import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

const { addCompileHints, compileHint } = require('../../tools/compileHints.js');

// A two-line bundle whose lines come from lines 10 and 20 of its source.
const bundle = 'first();\nsecond();\n';
const map = { version: 3, sources: ['src/app.ts'], names: [], mappings: 'AASA;AAUA' };

describe('the compile hint on the web bundles', () => {
  let outDir: string;
  let bundleFile: string;

  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    const dir = join(outDir, '_expo', 'static', 'js', 'web');
    mkdirSync(dir, { recursive: true });
    bundleFile = join(dir, 'index-0123.js');
    writeFileSync(bundleFile, bundle);
    writeFileSync(`${bundleFile}.map`, JSON.stringify(map));
  });

  afterEach(() => rmSync(outDir, { recursive: true, force: true }));

  it('opens each bundle with the hint once, however often the step runs', () => {
    expect(addCompileHints(outDir)).toEqual(['index-0123.js']);
    expect(addCompileHints(outDir)).toEqual([]);
    expect(readFileSync(bundleFile, 'utf8')).toBe(compileHint + bundle);
  });

  it("keeps the source map pointing at each line's source", () => {
    addCompileHints(outDir);
    const lines = readFileSync(bundleFile, 'utf8').split('\n');
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')));
    const sourceLineOf = (text: string) =>
      consumer.originalPositionFor({ line: lines.indexOf(text) + 1, column: 0 }).line;
    expect([sourceLineOf('first();'), sourceLineOf('second();')]).toEqual([10, 20]);
  });
});
