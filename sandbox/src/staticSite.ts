import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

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

/** Serves the exported web build; unknown paths get index.html so deep links open the app. */
export function createStaticSite(root: string): Koa {
  const base = resolve(root);
  const app = new Koa();
  app.use((ctx) => {
    const wanted = normalize(join(base, decodeURIComponent(ctx.path)));
    // never serve outside the build folder
    const inside = wanted === base || wanted.startsWith(base + sep);
    const file =
      inside && existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(base, 'index.html');
    ctx.type = TYPES[extname(file)] ?? 'application/octet-stream';
    ctx.body = createReadStream(file);
  });
  return app;
}
