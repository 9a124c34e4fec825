/**
 * Draws the home screen's shipped pictures (yearly review, daily tasks) and the sandbox's
 * mountain picture from the SVG below, rendered to PNG by Debian's chromium.
 * Run: npx tsx scripts/make-home-pictures.mts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const GREEN = '#007A7A';
const LIGHT_GREEN = '#CCE4E4';
const MID_GREEN = '#80BCBC';
const DARK_BLUE = '#1A1A59';
const RED = '#B22727';
const ORANGE = '#F96357';
const GOLD = '#F2B134';
const GREY = '#A9A9A9';
const LIGHT_GREY = '#E5E5E5';

type Picture = { file: string; width: number; height: number; svg: string };

const trophy = `
  <path d="M22 14h36v14c0 12-8 22-18 22s-18-10-18-22z" fill="${GOLD}"/>
  <path d="M22 18h-8c0 10 4 16 12 18M58 18h8c0 10-4 16-12 18" stroke="${GOLD}" stroke-width="4" fill="none"/>
  <rect x="36" y="48" width="8" height="10" fill="${GOLD}"/>
  <rect x="26" y="58" width="28" height="8" rx="2" fill="${DARK_BLUE}"/>
  <path d="M40 22l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6-4.5-4 6-1z" fill="#fff"/>`;

const buoy = `
  <circle cx="40" cy="40" r="26" fill="#fff" stroke="${DARK_BLUE}" stroke-width="2"/>
  <circle cx="40" cy="40" r="12" fill="${LIGHT_GREEN}" stroke="${DARK_BLUE}" stroke-width="2"/>
  <path d="M21.6 21.6l9.9 9.9M58.4 21.6l-9.9 9.9M21.6 58.4l9.9-9.9M58.4 58.4l-9.9-9.9" stroke="${RED}" stroke-width="9"/>`;

const bulb = (fill: string, line: string) => `
  <path d="M40 12c-11 0-19 8-19 18 0 7 4 11 7 15 2 3 3 5 3 8h18c0-3 1-5 3-8 3-4 7-8 7-15 0-10-8-18-19-18z" fill="${fill}"/>
  <rect x="31" y="56" width="18" height="5" rx="2" fill="${line}"/>
  <rect x="33" y="63" width="14" height="5" rx="2" fill="${line}"/>
  <path d="M35 38l5 6 5-6" stroke="${line}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`;

const clipboard = `
  <rect x="18" y="14" width="44" height="54" rx="5" fill="#fff" stroke="${DARK_BLUE}" stroke-width="2.5"/>
  <rect x="30" y="10" width="20" height="9" rx="3" fill="${GREEN}"/>
  <path d="M25 32l4 4 7-8M25 46l4 4 7-8" stroke="${GREEN}" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M41 32h14M41 46h14M25 59h30" stroke="${DARK_BLUE}" stroke-width="2.5" stroke-linecap="round"/>`;

const taskInsight = (ring: string, fill: string, line: string) => `
  <circle cx="24" cy="24" r="23" fill="${ring}"/>
  <g transform="translate(7 7) scale(0.43)">${bulb(fill, line)}</g>`;

const taskMood = (ring: string, face: string, line: string) => `
  <circle cx="24" cy="24" r="23" fill="${ring}"/>
  <circle cx="24" cy="24" r="13" fill="${face}"/>
  <circle cx="19.5" cy="21" r="1.8" fill="${line}"/>
  <circle cx="28.5" cy="21" r="1.8" fill="${line}"/>
  <path d="M18.5 27c3 3.5 8 3.5 11 0" stroke="${line}" stroke-width="2" fill="none" stroke-linecap="round"/>`;

const mountain = `
  <circle cx="196" cy="64" r="30" fill="${ORANGE}" opacity="0.85"/>
  <path d="M0 217L70 96l38 52 54-88 100 157z" fill="${MID_GREEN}"/>
  <path d="M162 60l-24 39 14-6 10 12 9-14 15 8z" fill="#fff"/>
  <path d="M0 217l40-60 30 28 45-70 78 102z" fill="${GREEN}"/>
  <path d="M115 115l-17 27 11-5 8 9 8-11 9 4z" fill="#fff" opacity="0.9"/>
  <path d="M120 217l56-84 86 84z" fill="${DARK_BLUE}"/>`;

const pictures: Picture[] = [
  { file: 'assets/images/trophy.png', width: 80, height: 80, svg: trophy },
  { file: 'assets/images/buoy.png', width: 80, height: 80, svg: buoy },
  { file: 'assets/images/insights.png', width: 80, height: 80, svg: bulb(GOLD, DARK_BLUE) },
  { file: 'assets/images/tasks.png', width: 80, height: 80, svg: clipboard },
  {
    file: 'assets/images/daily_tasks/daily_insight.png',
    width: 48,
    height: 48,
    svg: taskInsight(LIGHT_GREEN, GOLD, DARK_BLUE),
  },
  {
    file: 'assets/images/daily_tasks/daily_insight_faded.png',
    width: 48,
    height: 48,
    svg: taskInsight(LIGHT_GREY, '#fff', GREY),
  },
  {
    file: 'assets/images/daily_tasks/daily_mood_report.png',
    width: 48,
    height: 48,
    svg: taskMood(LIGHT_GREEN, GOLD, DARK_BLUE),
  },
  {
    file: 'assets/images/daily_tasks/daily_mood_report_faded.png',
    width: 48,
    height: 48,
    svg: taskMood(LIGHT_GREY, '#fff', GREY),
  },
  {
    file: 'sandbox/assets/images/ui/mountain-evening.png',
    width: 262,
    height: 217,
    svg: mountain,
  },
];

const root = fileURLToPath(new URL('..', import.meta.url));
// Debian's chromium from PATH, never a downloaded browser
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
// twice the size, for dense screens
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const { file, width, height, svg } of pictures) {
  const viewBox = file.includes('daily_tasks') ? '0 0 48 48' : `0 0 ${width} ${height}`;
  await page.setContent(
    `<html><body style="margin:0;background:transparent">
      <svg id="p" xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${svg}</svg>
    </body></html>`,
  );
  const png = await page.locator('#p').screenshot({ omitBackground: true });
  const target = `${root}${file}`;
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  console.log(`${file}: ${png.length} bytes`);
}
await browser.close();
