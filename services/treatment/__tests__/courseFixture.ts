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
