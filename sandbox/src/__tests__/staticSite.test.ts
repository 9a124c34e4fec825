import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createStaticSite, IMMUTABLE, REVALIDATE } from '../staticSite';

type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
};

let server: Server;
let port = 0;
let root = '';
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

const get = (path: string, headers: Record<string, string> = {}) =>
  new Promise<Answer>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end();
  });

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'site-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), `<html><body>${'<p>app</p>'.repeat(200)}</body></html>`);
  writeFileSync(
    join(root, '_expo/static/js/web/index-38dda70ae05f73c5d866e24dd5fe7181.js'),
    script,
  );
  server = createStaticSite(root).listen(0, '127.0.0.1');
  await new Promise((ready) => server.once('listening', ready));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise((closed) => server.close(closed)));

describe('the static site', () => {
  it.each([
    ['/_expo/static/js/web/index-38dda70ae05f73c5d866e24dd5fe7181.js', IMMUTABLE],
    ['/', REVALIDATE],
    ['/hjem/deep/link', REVALIDATE],
  ])('serves %s with Cache-Control %s', async (path, cacheControl) => {
    const answer = await get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it('compresses scripts for a browser that accepts gzip, and not for one that does not', async () => {
    const path = '/_expo/static/js/web/index-38dda70ae05f73c5d866e24dd5fe7181.js';
    const zipped = await get(path, { 'Accept-Encoding': 'gzip' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(script.length / 4);
    expect(gunzipSync(zipped.body).toString()).toBe(script);
    const plain = await get(path, { 'Accept-Encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(script);
  });

  it('keeps a compressed copy: loads send it whole with its length, a changed file anew', async () => {
    const path = '/_expo/static/js/web/index-38dda70ae05f73c5d866e24dd5fe7181.js';
    const first = await get(path, { 'Accept-Encoding': 'gzip' });
    const again = await get(path, { 'Accept-Encoding': 'gzip' });
    expect(again.headers['content-length']).toBe(String(again.body.length));
    expect(again.body.equals(first.body)).toBe(true);
    expect(again.headers.vary).toBe('Accept-Encoding');

    const changed = `console.log(${JSON.stringify('y'.repeat(5000))});`;
    writeFileSync(join(root, 'index.html'), changed);
    const page = await get('/', { 'Accept-Encoding': 'gzip' });
    expect(gunzipSync(page.body).toString()).toBe(changed);
  });

  it('sends brotli to a browser that takes only that', async () => {
    const path = '/_expo/static/js/web/index-38dda70ae05f73c5d866e24dd5fe7181.js';
    const answer = await get(path, { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(answer.body).toString()).toBe(script);
  });

  it('answers a repeated load of index.html with 304 when it has not changed', async () => {
    const first = await get('/');
    const etag = String(first.headers.etag);
    expect(etag).not.toBe('undefined');
    const again = await get('/', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
