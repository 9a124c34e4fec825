/**
 * The start-up benchmark (a measurement, not a test): bundle sizes of the exports in dist/ and
 * dist-android/, and the web cold start to the first screen's text against a blank Expo app,
 * in alternating pairs with a fresh browser context each run.
 *
 *   npm run build:web && npm run build:android
 *   unshare -n bash -c 'ip link set lo up && npx tsx scripts/benchStartup.mts BLANK_DIST [PAIRS]'
 *
 * BLANK_DIST is the web export of a blank Expo app of the same SDK (`npx create-expo-app
 * --template blank-typescript@57`, then `npx expo export -p web`). Without it only the sizes are
 * printed. It starts the sandbox on its usual ports: run it in a private network namespace.
 * Machines are noisy: compare the ratio, never the times.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { sandboxAddresses } from '../config/sandboxPorts.js';
import { createStaticSite } from '../sandbox/src/staticSite.js';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
// the sandbox started below reads the same variables
const { sandboxUrl: SANDBOX_URL, webUrl } = sandboxAddresses(process.env);
const APP_URL = `${webUrl}/`;
const BLANK_PORT = 8082;
const APP_TEXT = 'Opprett konto';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';

const [blankDist, pairsArg] = process.argv.slice(2);
const pairs = Number(pairsArg ?? 15);

const gz = (file: string) => gzipSync(readFileSync(file), { level: 6 }).length;
const kb = (bytes: number) => `${bytes.toLocaleString('en')} B`;

function bundleSizes() {
  const web = join(DIST, '_expo/static/js/web');
  if (!existsSync(web)) {
    console.log('no web export in dist/: run npm run build:web first');
    return;
  }
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const files = readdirSync(web).filter((name) => name.endsWith('.js'));
  const first = files.filter((name) => html.includes(name));
  const chunks = files.filter((name) => !html.includes(name));
  const sum = (names: string[], size: (file: string) => number) =>
    names.reduce((total, name) => total + size(join(web, name)), 0);
  console.log(
    `web first bundle: ${kb(sum(first, (f) => statSync(f).size))} raw, ${kb(sum(first, gz))} gzip (${first.join(', ')})`,
  );
  console.log(
    `web chunks loaded when their screens open: ${chunks.length}, ${kb(sum(chunks, gz))} gzip in all`,
  );
  const android = join(ROOT, 'dist-android/_expo/static/js/android');
  const hbc = existsSync(android) ? readdirSync(android).filter((n) => n.endsWith('.hbc')) : [];
  if (hbc.length) console.log(`android hermes bundle: ${kb(statSync(join(android, hbc[0])).size)}`);
  else console.log('no android export in dist-android/: run npm run build:android for its size');
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function until(url: string) {
  for (let tries = 0; tries < 600; tries++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`${url} did not answer`);
}

async function startupRatio(blank: string) {
  try {
    await fetch(`${SANDBOX_URL}/health`);
    throw new Error(`port of ${SANDBOX_URL} is taken: run this in a private network namespace`);
  } catch (error) {
    if (error instanceof Error && error.message.startsWith('port')) throw error;
  }
  const sandbox = spawn(
    join(ROOT, 'node_modules/.bin/tsx'),
    ['sandbox/index.ts', '--serve', DIST],
    {
      cwd: ROOT,
      stdio: 'ignore',
      detached: true,
    },
  );
  const blankServer = createStaticSite(blank).listen(BLANK_PORT, '127.0.0.1');
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    await until(APP_URL);
    const once = async (url: string, text: string) => {
      const context = await browser.newContext({ locale: 'nb-NO', timezoneId: 'Europe/Oslo' });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(url);
      await page.getByText(text).first().waitFor({ timeout: 60_000 });
      const took = Date.now() - started;
      await context.close();
      return took;
    };
    const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
    // warm the servers and the file cache
    await once(APP_URL, APP_TEXT);
    await once(blankUrl, BLANK_TEXT);
    const ratios: number[] = [];
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < pairs; i++) {
      const a = await once(APP_URL, APP_TEXT);
      const b = await once(blankUrl, BLANK_TEXT);
      app.push(a);
      bare.push(b);
      ratios.push(a / b);
    }
    console.log(`cold start to the first screen's text, ${pairs} alternating pairs:`);
    console.log(`  app median ${median(app)} ms, blank median ${median(bare)} ms`);
    console.log(`  start-up ratio app/blank (pairwise median): ${median(ratios).toFixed(2)}`);
  } finally {
    await browser.close();
    blankServer.close();
    if (sandbox.pid) process.kill(-sandbox.pid, 'SIGTERM');
  }
}

bundleSizes();
if (blankDist) await startupRatio(resolve(blankDist));
else console.log('no blank app given: start-up ratio not measured (see the head of this script)');
