/** Demo data and body checks of the mood-assessment API; the service keeps Norwegian time. */

export const ZONE = 'Europe/Oslo';

export type Emotion = { id: number; lowerLimitText: string; upperLimitText: string };
export type TimeSlot = { id: number; name: string; hourStart: number; hourEnd: number };
export type Score = { emotionId: number; assessmentScore: number };

export type StoredReport = {
  createdDate: string;
  timeSlotId: number | null;
  moodAssessmentCollection: Score[];
  userId: string;
  responseId: string;
  message: string;
  rating: number | null;
  answeredAt: string;
};

export const EMOTIONS: Emotion[] = [
  { id: 1, lowerLimitText: 'Trist', upperLimitText: 'Glad' },
  { id: 2, lowerLimitText: 'Urolig', upperLimitText: 'Rolig' },
  { id: 3, lowerLimitText: 'Sliten', upperLimitText: 'Energisk' },
  { id: 4, lowerLimitText: 'Irritert', upperLimitText: 'Tilfreds' },
  { id: 5, lowerLimitText: 'Ensom', upperLimitText: 'Tilknyttet' },
  { id: 6, lowerLimitText: 'Usikker', upperLimitText: 'Trygg' },
];

export const TIME_SLOTS: TimeSlot[] = [
  { id: 9, name: 'MORNING', hourStart: 6, hourEnd: 11 },
  { id: 10, name: 'LUNCH', hourStart: 11, hourEnd: 17 },
  { id: 11, name: 'EVENING', hourStart: 17, hourEnd: 24 },
  { id: 12, name: 'NIGHT', hourStart: 0, hourEnd: 6 },
];

// The server writes its line breaks escaped; the app turns them into real ones.
export const ADVICE_TEXTS = [
  'Det er fint at du tar deg tid til å kjenne etter.\\nPrøv en kort tur ute i dag, gjerne uten telefonen.',
  'Når uroen kommer, kan det hjelpe å puste rolig ut i fire sekunder.\\nLegg merke til hva som skjer i kroppen.',
  'Du har lagt merke til mye i dag.\\nSkriv ned én ting som gikk bra, uansett hvor liten den er.',
];

const pad = (n: number) => String(n).padStart(2, '0');

type Wall = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

const wallFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** The wall-clock time in Norway at an instant. */
export function wallTime(instant: Date): Wall {
  const part = (type: string) =>
    Number(wallFormat.formatToParts(instant).find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

const offsetMinutes = (instant: Date) => {
  const w = wallTime(instant);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return Math.round((asUtc - Math.floor(instant.getTime() / 1000) * 1000) / 60000);
};

const offsetText = (minutes: number) =>
  minutes === 0
    ? 'Z'
    : `${minutes < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(minutes) / 60))}:${pad(Math.abs(minutes) % 60)}`;

/** The instant of a Norwegian wall-clock time on a day given as yyyy-MM-dd. */
export function osloInstant(day: string, hour: number, minute = 0): Date {
  const offset = offsetMinutes(new Date(`${day}T12:00:00Z`));
  return new Date(Date.parse(`${day}T${pad(hour)}:${pad(minute)}:00Z`) - offset * 60_000);
}

/** Norwegian local time with offset, as the app writes it. */
export function localIso(instant: Date): string {
  const w = wallTime(instant);
  const ms = String(instant.getTime() % 1000).padStart(3, '0');
  return (
    `${w.year}-${pad(w.month)}-${pad(w.day)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}` +
    `.${ms}${offsetText(offsetMinutes(instant))}`
  );
}

/** The Norwegian date of an instant, as yyyy-MM-dd. */
export function dayKey(instant: Date): string {
  return localIso(instant).slice(0, 10);
}

const LOCAL_ISO =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;

/** The date and hour of a local ISO text with offset, or null when it is not one. */
export function readLocalIso(text: unknown): { day: string; hour: number } | null {
  if (typeof text !== 'string') return null;
  const match = LOCAL_ISO.exec(text);
  if (!match || Number.isNaN(Date.parse(text))) return null;
  const hour = Number(match[4]);
  if (hour > 23 || Number(match[5]) > 59 || Number(match[6]) > 59) return null;
  return { day: `${match[1]}-${match[2]}-${match[3]}`, hour };
}

export const slotOfHour = (hour: number) =>
  TIME_SLOTS.find((slot) => slot.hourStart <= hour && hour < slot.hourEnd) ?? null;

export type ReportBody = Pick<
  StoredReport,
  'createdDate' | 'timeSlotId' | 'moodAssessmentCollection'
>;

/** Checks a received report: local time with offset, the slot of its hour, one whole score per emotion. */
export function validateReport(
  body: unknown,
): { ok: true; report: ReportBody } | { ok: false; error: string } {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return { ok: false, error: 'body is no object' };
  const { createdDate, timeSlotId, moodAssessmentCollection } = body as Record<string, unknown>;
  const when = readLocalIso(createdDate);
  if (!when) return { ok: false, error: 'createdDate is no local date-time with offset' };
  const slot = slotOfHour(when.hour);
  if (timeSlotId !== (slot?.id ?? null)) {
    return { ok: false, error: `timeSlotId ${String(timeSlotId)} does not hold hour ${when.hour}` };
  }
  if (
    !Array.isArray(moodAssessmentCollection) ||
    moodAssessmentCollection.length !== EMOTIONS.length
  ) {
    return { ok: false, error: `moodAssessmentCollection needs ${EMOTIONS.length} scores` };
  }
  const seen = new Set<number>();
  for (const entry of moodAssessmentCollection as Record<string, unknown>[]) {
    const { emotionId, assessmentScore } = entry ?? {};
    if (!EMOTIONS.some((e) => e.id === emotionId) || seen.has(emotionId as number)) {
      return { ok: false, error: `unknown or repeated emotionId ${String(emotionId)}` };
    }
    seen.add(emotionId as number);
    if (
      !Number.isInteger(assessmentScore) ||
      (assessmentScore as number) < 0 ||
      (assessmentScore as number) > 6
    ) {
      return {
        ok: false,
        error: `assessmentScore of ${String(emotionId)} is no whole number 0..6`,
      };
    }
  }
  return {
    ok: true,
    report: {
      createdDate: createdDate as string,
      timeSlotId: timeSlotId as number | null,
      moodAssessmentCollection: (moodAssessmentCollection as Score[]).map((s) => ({
        emotionId: s.emotionId,
        assessmentScore: s.assessmentScore,
      })),
    },
  };
}

/** A small deterministic generator, so every reset gives the same history. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const REPORT_TIMES: [slotId: number, hour: number][] = [
  [9, 8],
  [10, 13],
  [11, 20],
];

/** About ninety days of reports before today, and the morning of today, for one user. */
export function demoHistory(
  userId: string,
  now: Date,
  nextId: () => string,
  days = 90,
): StoredReport[] {
  const rand = random(7);
  const reports: StoredReport[] = [];
  const today = wallTime(now);
  for (let back = days; back >= 0; back--) {
    const noon = new Date(Date.UTC(today.year, today.month - 1, today.day - back, 12));
    const key = noon.toISOString().slice(0, 10);
    const times = back === 0 ? REPORT_TIMES.slice(0, 1) : REPORT_TIMES.filter(() => rand() < 0.6);
    if (back === 0 && today.hour < 8) continue;
    // the mood drifts with the weeks, so the curves have a shape
    const base = 3 + 1.5 * Math.sin(back / 9);
    for (const [slotId, hour] of times) {
      const createdDate = `${key}T${pad(hour)}:${pad(Math.floor(rand() * 50))}:00.000${offsetText(offsetMinutes(noon))}`;
      const moodAssessmentCollection = EMOTIONS.map((emotion) => ({
        emotionId: emotion.id,
        assessmentScore: Math.max(
          0,
          Math.min(6, Math.round(base + (rand() - 0.5) * 3 - emotion.id * 0.1)),
        ),
      }));
      reports.push({
        createdDate,
        timeSlotId: slotId,
        moodAssessmentCollection,
        userId,
        responseId: nextId(),
        message: ADVICE_TEXTS[reports.length % ADVICE_TEXTS.length],
        rating: null,
        answeredAt: createdDate,
      });
    }
  }
  return reports;
}
