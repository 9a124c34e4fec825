import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { Context } from 'koa';

import type { SandboxModule } from './modules.js';
import { requireUser } from './bearer.js';
import { courseJson } from './course/courseJson.js';
import { COURSE_ID, COURSE_VERSION, SOUNDS, VIDEOS } from './course/demoCourse.js';
import { mountainNightPng } from './course/mountainPng.js';
import { chimeWav } from './course/wav.js';

const BASE = '/api/cms';
const PITCH: Record<string, number> = { nob: 523.25, eng: 440 };
const mediaDir = fileURLToPath(new URL('../media/', import.meta.url));
const sounds = new Map<string, Buffer>();

function sound(name: string): Buffer | undefined {
  const match = /^([a-z-]+)-(nob|eng)\.wav$/.exec(name);
  if (!match || !(match[1] in SOUNDS)) return undefined;
  if (!sounds.has(name)) sounds.set(name, chimeWav(SOUNDS[match[1]], PITCH[match[2]]));
  return sounds.get(name);
}

/** Sends a media file, with byte ranges so that players can seek. */
function sendMedia(ctx: Context, data: Buffer, type: string) {
  ctx.set('Accept-Ranges', 'bytes');
  ctx.type = type;
  const range = /^bytes=(\d*)-(\d*)$/.exec(ctx.get('Range'));
  if (!range || (range[1] === '' && range[2] === '')) {
    ctx.body = data;
    return;
  }
  const start = range[1] === '' ? Math.max(0, data.length - Number(range[2])) : Number(range[1]);
  const end =
    range[1] !== '' && range[2] !== ''
      ? Math.min(Number(range[2]), data.length - 1)
      : data.length - 1;
  if (start > end || start >= data.length) {
    ctx.status = 416;
    ctx.set('Content-Range', `bytes */${data.length}`);
    return;
  }
  ctx.status = 206;
  ctx.set('Content-Range', `bytes ${start}-${end}/${data.length}`);
  ctx.body = data.subarray(start, end + 1);
}

/** Content API: the demo treatment course and its media. */
export const content: SandboxModule = ({ router }) => {
  router.get(`${BASE}/course/version/:id`, requireUser, (ctx) => {
    if (Number(ctx.params.id) !== COURSE_ID) {
      ctx.status = 404;
      return;
    }
    ctx.body = COURSE_VERSION;
  });

  router.get(`${BASE}/course/:id`, requireUser, (ctx) => {
    const language = String(ctx.query.language ?? '');
    if (Number(ctx.params.id) !== COURSE_ID || (language !== 'nob' && language !== 'eng')) {
      ctx.status = 404;
      return;
    }
    ctx.body = courseJson(language, `${ctx.protocol}://${ctx.host}`);
  });

  // media are fetched by players, which send no bearer token
  router.get(`${BASE}/media/audio/:name`, (ctx) => {
    const data = sound(ctx.params.name);
    if (!data) {
      ctx.status = 404;
      return;
    }
    sendMedia(ctx, data, 'audio/wav');
  });

  // the overview's picture on the asset host
  let mountain: Buffer | null = null;
  router.get('/assets/images/ui/mountain-night.png', (ctx) => {
    mountain ??= mountainNightPng();
    ctx.type = 'image/png';
    ctx.body = mountain;
  });

  router.get(`${BASE}/media/video/:name`, (ctx) => {
    const known = Object.values(VIDEOS).includes(ctx.params.name);
    const file = `${mediaDir}${ctx.params.name}`;
    if (!known || !existsSync(file)) {
      ctx.status = 404;
      return;
    }
    sendMedia(ctx, readFileSync(file), 'video/webm');
  });
};
