import { createReadStream, existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import Koa from 'koa';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** The export names its scripts and assets by content hash: such a file never changes. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** A year, as production hosts cache content-hashed files. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html above all) is checked again on every load. */
export const REVALIDATE = 'no-cache';

/** Cache-Control for a file of the build. */
export const cacheControlFor = (file: string): string =>
  HASHED.test(basename(file)) ? IMMUTABLE : REVALIDATE;

// fonts and text compress well; pictures are compressed already
const COMPRESSIBLE = /text|javascript|json|svg|font\/ttf|x-icon/i;
const THRESHOLD = 1024;

type Encoding = 'br' | 'gzip';
type Packed = { mtimeMs: number; size: number; bodies: Partial<Record<Encoding, Buffer>> };

const compress: Record<Encoding, (raw: Buffer) => Buffer> = {
  br: (raw) =>
    brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    }),
  gzip: (raw) => gzipSync(raw, { level: 9 }),
};

/**
 * Serves the exported web build as a production host would: compressed once per file (the
 * compressed copy is kept until the file changes), content-hashed files cached for good, the
 * rest revalidated by ETag. Unknown paths get index.html so deep links open the app.
 */
export function createStaticSite(root: string): Koa {
  const base = resolve(root);
  const packed = new Map<string, Packed>();

  const compressed = (file: string, stats: Stats, encoding: Encoding): Buffer => {
    let entry = packed.get(file);
    if (!entry || entry.mtimeMs !== stats.mtimeMs || entry.size !== stats.size) {
      entry = { mtimeMs: stats.mtimeMs, size: stats.size, bodies: {} };
      packed.set(file, entry);
    }
    entry.bodies[encoding] ??= compress[encoding](readFileSync(file));
    return entry.bodies[encoding];
  };

  const app = new Koa();
  app.use((ctx) => {
    const wanted = normalize(join(base, decodeURIComponent(ctx.path)));
    // never serve outside the build folder
    const inside = wanted === base || wanted.startsWith(base + sep);
    const file =
      inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, 'index.html');
    const stats = statSync(file);
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const packable = COMPRESSIBLE.test(type) && stats.size >= THRESHOLD;
    // freshness is judged on a 200 answer
    ctx.status = 200;
    ctx.type = type;
    ctx.set('Cache-Control', cacheControlFor(file));
    if (packable) ctx.vary('Accept-Encoding');
    ctx.lastModified = stats.mtime;
    ctx.etag = `W/"${stats.size.toString(16)}-${stats.mtimeMs.toString(16)}"`;
    if (ctx.fresh) {
      ctx.status = 304;
      return;
    }
    const encoding = packable ? ctx.acceptsEncodings('br', 'gzip', 'identity') : false;
    if (encoding === 'br' || encoding === 'gzip') {
      ctx.set('Content-Encoding', encoding);
      ctx.body = compressed(file, stats, encoding);
      return;
    }
    ctx.body = createReadStream(file);
  });
  return app;
}
