import { readdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** The text files of a build that the dev server answers precompressed. */
export const COMPRESSED_EXTENSIONS = [
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.svg',
  '.json',
  '.webmanifest',
  '.txt',
];

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes `file.br` and `file.gz` beside a file, each only when it is smaller than the file. */
async function compressFile(file: string): Promise<number> {
  const bytes = await readFile(file);
  const variants = await Promise.all([
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }).then((packed) => ({ packed, suffix: '.br' })),
    gzipped(bytes, { level: constants.Z_BEST_COMPRESSION }).then((packed) => ({
      packed,
      suffix: '.gz',
    })),
  ]);
  const smaller = variants.filter(({ packed }) => packed.length < bytes.length);
  await Promise.all(smaller.map(({ packed, suffix }) => writeFile(file + suffix, packed)));
  return smaller.length;
}

/**
 * Brotli and gzip copies of the build's text files, for the dev server to answer to a
 * browser that accepts them. Runs after every other plugin has written its files (the
 * offline worker too), so each is compressed as it ships and no copy is listed as a file
 * to keep offline.
 */
export function compressAssets(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'zv-compress-assets',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      async handler() {
        const outDir = resolve(config.root, config.build.outDir);
        const texts = (await filesUnder(outDir)).filter((file) =>
          COMPRESSED_EXTENSIONS.includes(extname(file).toLowerCase()),
        );
        const written = await Promise.all(texts.map(compressFile));
        const count = written.reduce((sum, each) => sum + each, 0);
        config.logger.info(`compressed copies: ${count} for ${texts.length} text files`);
      },
    },
  };
}
