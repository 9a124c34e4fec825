import type {
  Course,
  CourseLevel,
  CourseSession,
  CourseTranslation,
  SessionContent,
  TranslationEntity,
} from './courseTypes';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Keeps the entries that parse; a wrong entry is dropped rather than breaking every screen. */
function listOf<T>(value: unknown, parse: (item: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(parse).filter((item): item is T => item !== null);
}

function parseTranslation(value: unknown): CourseTranslation | null {
  if (!isRecord(value) || !isInt(value.id)) return null;
  return {
    id: value.id,
    languageCode: text(value.languageCode),
    title: text(value.title),
    description: text(value.description),
  };
}

function parseEntity(value: unknown): TranslationEntity {
  return { translations: isRecord(value) ? listOf(value.translations, parseTranslation) : [] };
}

function parseContent(value: unknown): SessionContent | null {
  if (!isRecord(value) || !isInt(value.orderNumber)) return null;
  const translationEntity = parseEntity(value.translationEntity);
  // a content without translations has no id and cannot be shown or reported
  if (translationEntity.translations.length === 0) return null;
  const category = isRecord(value.contentCategory) ? value.contentCategory.categoryCode : null;
  const content: SessionContent = {
    orderNumber: value.orderNumber,
    contentCategory: { categoryCode: isInt(category) ? category : 0 },
    translationEntity,
  };
  if (typeof value.url === 'string' && value.url !== '') content.url = value.url;
  if (isRecord(value.translationAudio))
    content.translationAudio = parseEntity(value.translationAudio);
  if (isRecord(value.translationVideo))
    content.translationVideo = parseEntity(value.translationVideo);
  return content;
}

function parseSession(value: unknown): CourseSession | null {
  if (!isRecord(value) || !isInt(value.id) || !isInt(value.orderNumber)) return null;
  return {
    id: value.id,
    orderNumber: value.orderNumber,
    translationEntity: parseEntity(value.translationEntity),
    sessionContents: listOf(value.sessionContents, parseContent),
  };
}

function parseLevel(value: unknown): CourseLevel | null {
  if (!isRecord(value) || !isInt(value.id) || !isInt(value.orderNumber)) return null;
  return {
    id: value.id,
    orderNumber: value.orderNumber,
    translationEntity: parseEntity(value.translationEntity),
    sessions: listOf(value.sessions, parseSession),
  };
}

/** The course from a parsed JSON body, or null when the body is no course at all. */
export function parseCourse(value: unknown): Course | null {
  if (!isRecord(value) || !isInt(value.versionId)) return null;
  return {
    versionId: value.versionId,
    translationEntity: parseEntity(value.translationEntity),
    levels: listOf(value.levels, parseLevel),
  };
}
