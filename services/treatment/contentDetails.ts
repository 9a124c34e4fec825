import { DEFAULT_LOCALE, normalizeLanguageCode } from '@/i18n';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { StorageConstants } from '@/services/storageConstants';

import { findInCourse } from './courseLookup';
import {
  MediaTypes,
  type Course,
  type CourseTranslation,
  type MediaType,
  type SessionContent,
  type TranslationEntity,
} from './courseTypes';

/** What the content screen shows of one content, in the user's language. */
export type SessionContentDetails = {
  contents?: string;
  sessionTitle?: string;
  mediaType: MediaType;
  mediaUrl?: string;
};

/** Route parameters that name a content (texts from the route). */
export type ContentRoute = { levelId: string; sessionId: string; sessionContentId: string };

/** The file extension of a media address: after its last ".", before any "#" or "?". */
export function mediaExtension(url: string): string {
  const path = url.split(/[#?]/, 1)[0];
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).trim();
}

/** Audio files go by "m4a" and "mp3"; any other address is a video. */
export function isAudioUrl(url: string): boolean {
  const extension = mediaExtension(url);
  return extension === 'm4a' || extension === 'mp3';
}

const pickByLanguage = (translations: CourseTranslation[], code: string) =>
  translations.find((item) => item.languageCode.includes(code));

function mediaAddress(entity: TranslationEntity, normalized: string): string | undefined {
  const { translations } = entity;
  return (pickByLanguage(translations, normalized) ?? translations[0])?.description;
}

/** Kind, address, text and title of a content; reads the stored language on every call. */
export async function extractSessionContentDetails(
  content: SessionContent,
): Promise<SessionContentDetails> {
  let kind: MediaType | undefined;
  let address: string | undefined = '';
  if (content.url) {
    kind = isAudioUrl(content.url) ? MediaTypes.AUDIO : MediaTypes.VIDEO;
    address = content.url;
  }
  const language =
    (await new AsyncStorageService().getItem(StorageConstants.LANGUAGE)) ?? DEFAULT_LOCALE;
  const normalized = normalizeLanguageCode(language);
  if (content.translationAudio) {
    kind = MediaTypes.AUDIO;
    address = mediaAddress(content.translationAudio, normalized);
  }
  // a video translation wins over an audio one
  if (content.translationVideo) {
    kind = MediaTypes.VIDEO;
    address = mediaAddress(content.translationVideo, normalized);
  }
  const { translations } = content.translationEntity;
  const first = translations[0];
  // the text matches the stored code itself: "no" is contained in "nob", "en" in "eng"
  const textEntry = pickByLanguage(translations, language);
  const titleEntry = pickByLanguage(translations, normalized);
  return {
    contents: textEntry?.description || first?.description,
    sessionTitle: titleEntry?.title || first?.title,
    mediaType: kind ?? MediaTypes.TEXT,
    mediaUrl: address,
  };
}

/** Finds a content in the course by the ids of a route or a last-visited record. */
export function findContent(
  course: Course,
  levelId: unknown,
  sessionId: unknown,
  sessionContentId: unknown,
): SessionContent {
  const { content } = findInCourse(course, levelId, sessionId, sessionContentId);
  if (!content) {
    throw new Error(`No content ${sessionContentId} in session ${sessionId} of level ${levelId}`);
  }
  return content;
}

/** Details of the content a route names; undefined while the course has no levels. */
export async function findCurrentSession(
  route: ContentRoute,
  course: Course | null | undefined,
): Promise<SessionContentDetails | undefined> {
  if (!course?.levels?.length) return undefined;
  return extractSessionContentDetails(
    findContent(course, route.levelId, route.sessionId, route.sessionContentId),
  );
}
