import {
  COURSE_ID,
  COURSE_VERSION,
  COURSE_WORDS,
  LEVELS,
  type DemoContent,
  type Lang,
} from './demoCourse.js';

const LANGS: Lang[] = ['nob', 'eng'];

/** Translations with the wanted language first, as the content API delivers them. */
function translations(id: number, words: DemoContent['words'], lang: Lang) {
  const order = [lang, ...LANGS.filter((other) => other !== lang)];
  return order.map((code) => ({ id, languageCode: code, ...words[code] }));
}

const entity = (id: number, words: DemoContent['words'], lang: Lang) => ({
  translations: translations(id, words, lang),
});

function contentJson(content: DemoContent, lang: Lang, origin: string) {
  const json: Record<string, unknown> = {
    orderNumber: content.order,
    contentCategory: { categoryCode: content.category },
    translationEntity: entity(content.id, content.words, lang),
  };
  if (content.video) json.url = `https://vimeo.com/${content.video}`;
  if (content.audio) {
    const name = content.audio;
    const order = [lang, ...LANGS.filter((other) => other !== lang)];
    json.translationAudio = {
      translations: order.map((code) => ({
        id: content.id,
        languageCode: code,
        title: content.words[code].title,
        description: `${origin}/api/cms/media/audio/${name}-${code}.wav`,
      })),
    };
  }
  return json;
}

/** The course as the content API sends it for a language; media addresses use `origin`. */
export function courseJson(lang: Lang, origin: string) {
  return {
    id: COURSE_ID,
    versionId: COURSE_VERSION,
    translationEntity: entity(COURSE_ID, COURSE_WORDS, lang),
    levels: LEVELS.map((level) => ({
      id: level.id,
      orderNumber: level.order,
      translationEntity: entity(level.id, level.words, lang),
      sessions: level.sessions.map((session) => ({
        id: session.id,
        orderNumber: session.order,
        translationEntity: entity(session.id, session.words, lang),
        sessionContents: session.contents.map((content) => contentJson(content, lang, origin)),
      })),
    })),
  };
}

/** Content ids of a chapter, or undefined for an unknown chapter. */
export function chapterContentIds(chapterId: number): number[] | undefined {
  for (const level of LEVELS) {
    const session = level.sessions.find((item) => item.id === chapterId);
    if (session) return session.contents.map((content) => content.id);
  }
  return undefined;
}

/** Whether the ids name a content of the course. */
export function isCourseContent(levelId: number, sessionId: number, contentId: number): boolean {
  const level = LEVELS.find((item) => item.id === levelId);
  const session = level?.sessions.find((item) => item.id === sessionId);
  return Boolean(session?.contents.some((item) => item.id === contentId));
}
