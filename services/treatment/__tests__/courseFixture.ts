import type {
  Course,
  CourseLevel,
  CourseSession,
  CourseTranslation,
  SessionContent,
} from '../courseTypes';

export const translation = (
  id: number,
  title = `T${id}`,
  description = `D${id}`,
  languageCode = 'nob',
): CourseTranslation => ({ id, languageCode, title, description });

/** A content whose id is `id`; category 1 insight, 2 exercise. */
export const content = (
  id: number,
  categoryCode: number,
  orderNumber: number,
  extra: Partial<SessionContent> = {},
): SessionContent => ({
  orderNumber,
  contentCategory: { categoryCode },
  translationEntity: { translations: [translation(id)] },
  ...extra,
});

export const insight = (id: number, orderNumber: number, extra?: Partial<SessionContent>) =>
  content(id, 1, orderNumber, extra);
export const exercise = (id: number, orderNumber: number, extra?: Partial<SessionContent>) =>
  content(id, 2, orderNumber, extra);

export const session = (
  id: number,
  orderNumber: number,
  sessionContents: SessionContent[],
): CourseSession => ({
  id,
  orderNumber,
  translationEntity: { translations: [translation(id, `Kapittel ${id}`, `Om ${id}`)] },
  sessionContents,
});

export const level = (id: number, orderNumber: number, sessions: CourseSession[]): CourseLevel => ({
  id,
  orderNumber,
  translationEntity: { translations: [translation(id, `Nivå ${id}`, `Om nivå ${id}`)] },
  sessions,
});

export const course = (levels: CourseLevel[], versionId = 1, languageCode = 'nob'): Course => ({
  versionId,
  translationEntity: { translations: [translation(1, 'Kurs', '', languageCode)] },
  levels,
});

/** A fetch stand-in answering by path; unmatched paths get 404. */
export function fakeFetch(routes: Record<string, { status?: number; body?: unknown }>) {
  return jest.fn(async (input: RequestInfo | URL, _init?: RequestInit) => {
    const url = new URL(String(input));
    const path = url.pathname + url.search;
    const hit = Object.entries(routes).find(([key]) => path.endsWith(key));
    const status = hit?.[1].status ?? (hit ? 200 : 404);
    const body = hit?.[1].body;
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: { get: () => 'application/json' },
      text: async () => text,
      json: async () => JSON.parse(text),
    } as unknown as Response;
  });
}
