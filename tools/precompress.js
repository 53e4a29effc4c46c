// Writes a Brotli (.br) and a gzip (.gz) copy beside each text file of a web
// export, at the highest levels, once at build time: a server sends the copy
// the browser accepts, as nginx's brotli_static and gzip_static do.
const { readFileSync, readdirSync, statSync, writeFileSync } = require('node:fs');
const { extname, join } = require('node:path');
const { brotliCompress, constants, gzip } = require('node:zlib');
const { promisify } = require('node:util');

// Images and WOFF2 are compressed already; source maps are not sent to users.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico']);
const encodings = [
  {
    suffix: '.br',
    compress: (bytes) =>
      promisify(brotliCompress)(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  {
    suffix: '.gz',
    compress: (bytes) => promisify(gzip)(bytes, { level: constants.Z_BEST_COMPRESSION }),
  },
];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * @param {string} outDir a web export
 * @returns {Promise<string[]>} the compressed copies written
 */
async function precompress(outDir) {
  const written = await Promise.all(
    filesUnder(outDir)
      .filter((file) => compressible.has(extname(file)))
      .flatMap((file) => {
        const bytes = readFileSync(file);
        return encodings.map(async ({ suffix, compress }) => {
          const packed = await compress(bytes);
          // A copy no smaller than the file is not worth the header.
          if (packed.length >= bytes.length) return null;
          writeFileSync(file + suffix, packed);
          return file + suffix;
        });
      }),
  );
  return written.filter((file) => file !== null);
}

module.exports = { precompress };
