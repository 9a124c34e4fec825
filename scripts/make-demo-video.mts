/**
 * Records the sandbox's demo video (a few seconds of a calm animated picture, WebM) with the
 * browser's own media recorder, so that no video file from elsewhere is needed.
 * Run: npx tsx scripts/make-demo-video.mts
 */
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

const out = new URL('../sandbox/media/demo.webm', import.meta.url);
// Debian's chromium from PATH, never a downloaded browser
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
const page = await browser.newPage();
// a plain script text: the bundler's helpers do not exist inside the page
const RECORD = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 150_000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / 1000;
    g.fillStyle = '#e6f2f2';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#007a7a';
    g.beginPath();
    g.arc(160, 90, 30 + 20 * Math.sin(t * 1.5), 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#0b2545';
    g.font = '16px sans-serif';
    g.fillText('Pust inn … pust ut', 95, 165);
  };
  const timer = setInterval(draw, 1000 / 15);
  draw();
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, 5000));
  recorder.stop();
  await new Promise((resolve) => (recorder.onstop = resolve));
  clearInterval(timer);
  const buffer = await new Blob(chunks, { type: 'video/webm' }).arrayBuffer();
  let binary = '';
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary);
})()`;
const base64: string = await page.evaluate(RECORD);
await browser.close();
writeFileSync(out, Buffer.from(base64, 'base64'));
console.log(`wrote ${out.pathname}`);
