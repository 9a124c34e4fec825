import { createReadStream, existsSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

import Koa from 'koa';
import compress from 'koa-compress';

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

/**
 * Serves the exported web build as a production host would: compressed, content-hashed files
 * cached for good, the rest revalidated by ETag. Unknown paths get index.html so deep links
 * open the app.
 */
export function createStaticSite(root: string): Koa {
  const base = resolve(root);
  const app = new Koa();
  // fonts and text compress well; pictures are compressed already
  app.use(
    compress({
      threshold: 1024,
      filter: (type) => /text|javascript|json|svg|font\/ttf|x-icon/i.test(type),
      br: false,
    }),
  );
  app.use((ctx) => {
    const wanted = normalize(join(base, decodeURIComponent(ctx.path)));
    // never serve outside the build folder
    const inside = wanted === base || wanted.startsWith(base + sep);
    const file =
      inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, 'index.html');
    const stats = statSync(file);
    // freshness is judged on a 200 answer
    ctx.status = 200;
    ctx.type = TYPES[extname(file)] ?? 'application/octet-stream';
    ctx.set('Cache-Control', cacheControlFor(file));
    ctx.lastModified = stats.mtime;
    ctx.etag = `W/"${stats.size.toString(16)}-${stats.mtimeMs.toString(16)}"`;
    if (ctx.fresh) {
      ctx.status = 304;
      return;
    }
    ctx.body = createReadStream(file);
  });
  return app;
}
