import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Images and woff2 are compressed already; a second pass only costs time.
const COMPRESSIBLE =
  /\.(js|mjs|cjs|css|html?|json|map|svg|ttf|otf|eot|txt|xml|ico|wasm|webmanifest)$/i;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** Brotli at its highest quality, as a file is compressed once and then served many times. */
export function brotliMax(content: Buffer): Promise<Buffer> {
  // The generic mode: the font mode came out larger on the icon font.
  return brotli(content, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    },
  });
}

export function gzipMax(content: Buffer): Promise<Buffer> {
  return gzipped(content, { level: constants.Z_BEST_COMPRESSION });
}

/**
 * Writes `x.br` and `x.gz` beside every compressible file under `dir`, for the web server to
 * send as they are. A variant that would not be smaller than its file (a tiny JSON file) is
 * left out, and the server then sends the file itself.
 */
export async function precompressWebBuild(dir: string): Promise<{ files: number }> {
  const sources = (await filesUnder(dir)).filter((file) => COMPRESSIBLE.test(file));
  let written = 0;
  // All at once: zlib runs on libuv's threads, so the files compress side by side.
  await Promise.all(
    sources.map(async (file) => {
      const content = await readFile(file);
      const [br, gz] = await Promise.all([brotliMax(content), gzipMax(content)]);
      for (const [suffix, packed] of [
        ['.br', br],
        ['.gz', gz],
      ] as const) {
        if (packed.length < content.length) {
          await writeFile(file + suffix, packed);
          written += 1;
        }
      }
    }),
  );
  return { files: written };
}

// `tsx scripts/precompressWeb.ts <dir>`: the export step of `npm run build:web` and `buildWeb`.
if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx scripts/precompressWeb.ts <web build folder>');
    process.exit(2);
  }
  precompressWebBuild(path.resolve(dir)).then(
    ({ files }) => console.log(`Wrote ${files} compressed files beside the web build in ${dir}.`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
