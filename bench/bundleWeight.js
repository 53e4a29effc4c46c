// What weighs in a web bundle: its generated characters attributed, through the
// export's source map, to the package (or the app's own code) they came from.
const { readFileSync } = require('node:fs');
const { basename } = require('node:path');

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). @param {string} segment */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = base64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** @param {string} source */
function ownerOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0)
    return source.startsWith('\0') || source === '__prelude__' ? '(bundler runtime)' : '(app code)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The JSON source a line with no mappings holds: the one whose first entry it
 * contains (the minifier may drop the key's quotes).
 * @param {string} text
 * @param {{ sources: string[], sourcesContent?: Array<string | null> }} map
 */
function jsonSourceOf(text, map) {
  return map.sources.find((source, i) => {
    const content = map.sourcesContent?.[i];
    if (!source.endsWith('.json') || !content) return false;
    const [first] = Object.entries(JSON.parse(content));
    if (!first || typeof first[1] === 'object') return false;
    const value = JSON.stringify(first[1]);
    return (
      text.includes(`${JSON.stringify(first[0])}:${value}`) || text.includes(`${first[0]}:${value}`)
    );
  });
}

/**
 * Characters of the bundles per owner, largest first. A segment without a source
 * (a module's wrapper) goes to the owner before it on its line; a line with no
 * source at all is a JSON module, which Metro maps nowhere.
 * @param {string[]} bundleFiles
 * @returns {Array<{ owner: string, chars: number }>}
 */
function bundleWeight(bundleFiles) {
  /** @type {Map<string, number>} */
  const totals = new Map();
  const add = (owner, chars) => totals.set(owner, (totals.get(owner) ?? 0) + chars);
  for (const file of bundleFiles) addFileWeight(file, add);
  return [...totals].map(([owner, chars]) => ({ owner, chars })).sort((a, b) => b.chars - a.chars);
}

/** @param {string} bundleFile @param {(owner: string, chars: number) => void} add */
function addFileWeight(bundleFile, add) {
  const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8'));
  const lines = readFileSync(bundleFile, 'utf8').split('\n');
  let sourceIndex = 0;
  map.mappings.split(';').forEach((mappedLine, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    /** @type {Array<{ column: number, owner: string | null }>} */
    const starts = [];
    for (const segment of mappedLine ? mappedLine.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) sourceIndex += fields[1];
      starts.push({ column, owner: fields.length > 1 ? ownerOf(map.sources[sourceIndex]) : null });
    }
    const firstOwner = starts.find((start) => start.owner)?.owner;
    if (!firstOwner) {
      const json = text.length > 1000 ? jsonSourceOf(text, map) : undefined;
      add(json ? `${ownerOf(json)} (${basename(json)})` : '(unmapped)', text.length);
      return;
    }
    let owner = firstOwner;
    let from = 0;
    for (const start of starts) {
      add(owner, start.column - from);
      owner = start.owner ?? owner;
      from = start.column;
    }
    add(owner, text.length - from);
  });
}

module.exports = { bundleWeight };
