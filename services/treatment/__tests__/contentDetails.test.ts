import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  extractSessionContentDetails,
  findCurrentSession,
  isAudioUrl,
  mediaExtension,
} from '../contentDetails';
import type { CourseTranslation, SessionContent } from '../courseTypes';
import { course, insight, level, session, translation } from './courseFixture';

const storeLanguage = (code: string | null) =>
  code === null ? AsyncStorage.removeItem('@language') : AsyncStorage.setItem('@language', code);

const entity = (...translations: CourseTranslation[]) => ({ translations });
const media = (address: string, languageCode: string) => translation(1, '', address, languageCode);

beforeEach(() => AsyncStorage.clear());

describe('media addresses', () => {
  it.each([
    ['https://cdn.no/lyd/pust.mp3', 'mp3', true],
    ['https://cdn.no/lyd/pust.mp3?token=a.b', 'mp3', true],
    ['https://cdn.no/lyd/pust.m4a#t=10', 'm4a', true],
    ['https://cdn.no/lyd/pust.MP3', 'MP3', false],
    ['https://vimeo.com/76979871', 'com/76979871', false],
    ['https://cdn.no/film.mp4 ', 'mp4', false],
  ])('%s has the extension %s (audio: %s)', (url, extension, audio) => {
    expect(mediaExtension(url)).toBe(extension);
    expect(isAudioUrl(url)).toBe(audio);
  });
});

describe('extractSessionContentDetails', () => {
  const bilingual = (extra: Partial<SessionContent> = {}): SessionContent =>
    insight(5, 1, {
      translationEntity: entity(
        translation(5, 'Engelsk tittel', 'English text', 'eng'),
        translation(6, 'Norsk tittel', 'Norsk tekst', 'nob'),
      ),
      ...extra,
    });

  it.each([
    ['no url and no media translations', {}, 'Text', ''],
    ['an mp3 url', { url: 'https://cdn.no/a.mp3?x=1' }, 'Audio', 'https://cdn.no/a.mp3?x=1'],
    ['a capital MP3 url', { url: 'https://cdn.no/a.MP3' }, 'Video', 'https://cdn.no/a.MP3'],
    [
      'an audio translation only',
      { translationAudio: entity(media('eng.m4a', 'eng'), media('nob.m4a', 'nob')) },
      'Audio',
      'nob.m4a',
    ],
    [
      'audio and video translations',
      {
        translationAudio: entity(media('nob.m4a', 'nob')),
        translationVideo: entity(media('https://vimeo.com/2', 'nob')),
      },
      'Video',
      'https://vimeo.com/2',
    ],
    [
      'a video url and a non-matching audio translation',
      { url: 'https://vimeo.com/9', translationAudio: entity(media('first.mp3', 'swe')) },
      'Audio',
      'first.mp3',
    ],
  ])('%s gives %s', async (_label, extra, mediaType, mediaUrl) => {
    await storeLanguage('no');
    await expect(extractSessionContentDetails(bilingual(extra))).resolves.toMatchObject({
      mediaType,
      mediaUrl,
    });
  });

  it.each([
    ['no', 'Norsk tekst', 'Norsk tittel'],
    [null, 'Norsk tekst', 'Norsk tittel'],
    ['en', 'English text', 'Engelsk tittel'],
    // "nb-NO" is contained in no code: the first translation, while the title goes by "nob"
    ['nb-NO', 'English text', 'Norsk tittel'],
  ])('with the stored language %s the text is "%s"', async (stored, contents, sessionTitle) => {
    await storeLanguage(stored);
    await expect(extractSessionContentDetails(bilingual())).resolves.toMatchObject({
      contents,
      sessionTitle,
    });
  });

  it('falls back to the first translation when the matching one is empty', async () => {
    await storeLanguage('no');
    const details = await extractSessionContentDetails(
      insight(5, 1, {
        translationEntity: entity(
          translation(5, 'Første', 'Første tekst', 'eng'),
          translation(6, '', '', 'nob'),
        ),
      }),
    );
    expect(details).toMatchObject({ contents: 'Første tekst', sessionTitle: 'Første' });
  });
});

describe('findCurrentSession', () => {
  const program = course([level(19, 1, [session(38, 1, [insight(112, 1)])])]);
  const route = { levelId: '19', sessionId: '38', sessionContentId: '112' };

  it('finds the content the route names', async () => {
    await expect(findCurrentSession(route, program)).resolves.toMatchObject({
      contents: 'D112',
      sessionTitle: 'T112',
      mediaType: 'Text',
    });
  });

  it('gives nothing without levels and fails for ids the course lacks', async () => {
    await expect(findCurrentSession(route, course([]))).resolves.toBeUndefined();
    await expect(findCurrentSession(route, null)).resolves.toBeUndefined();
    await expect(
      findCurrentSession({ ...route, sessionContentId: '9' }, program),
    ).rejects.toThrow();
  });
});
