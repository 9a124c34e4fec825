/** One translation of a course record; the content API counts languages as "nob"/"eng". */
export type CourseTranslation = {
  id: number;
  languageCode: string;
  title: string;
  description: string;
};

/** The translations of a record; the first entry is the default. */
export type TranslationEntity = { translations: CourseTranslation[] };

/** 1 insight, 2 exercise (the values of `SessionCategory`). */
export type ContentCategory = { categoryCode: number };

/** One insight or exercise; its id is the id of its first translation. */
export type SessionContent = {
  orderNumber: number;
  contentCategory: ContentCategory;
  url?: string;
  translationEntity: TranslationEntity;
  translationAudio?: TranslationEntity;
  translationVideo?: TranslationEntity;
};

/** A chapter of a level. */
export type CourseSession = {
  id: number;
  orderNumber: number;
  translationEntity: TranslationEntity;
  sessionContents: SessionContent[];
};

export type CourseLevel = {
  id: number;
  orderNumber: number;
  translationEntity: TranslationEntity;
  sessions: CourseSession[];
};

/** The treatment course as the content API delivers it. */
export type Course = {
  versionId: number;
  translationEntity: TranslationEntity;
  levels: CourseLevel[];
};

export const MediaTypes = { AUDIO: 'Audio', VIDEO: 'Video', TEXT: 'Text' } as const;
export type MediaType = (typeof MediaTypes)[keyof typeof MediaTypes];

/** Content categories, mapped both ways; the names go into routes. */
export const SessionCategory = {
  Innsikt: 1,
  Oevelser: 2,
  1: 'Innsikt',
  2: 'Oevelser',
} as const;
export type SessionCategoryName = 'Innsikt' | 'Oevelser';

/** Progress status of the user-management API, mapped both ways. */
export const UserProgressStatus = {
  STARTED: 0,
  FINISHED: 1,
  0: 'STARTED',
  1: 'FINISHED',
} as const;

/** The one course of the app. */
export const COURSE_ID = 30;

/** Category name of a category code, or undefined for an unknown code. */
export function categoryName(code: number): SessionCategoryName | undefined {
  return code === 1 || code === 2 ? SessionCategory[code] : undefined;
}

/** The content's id: the id of its first translation. */
export function contentId(content: SessionContent): number | undefined {
  return content.translationEntity.translations[0]?.id;
}

/** Ids arrive as numbers from the APIs and as texts from routes. */
export function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}
