import { parseCourse } from '../parseCourse';

const translations = (id: number) => ({
  translations: [{ id, languageCode: 'nob', title: 't', description: 'd' }],
});

describe('parseCourse', () => {
  it.each([null, 'text', [1, 2], { levels: [] }, { versionId: '3', levels: [] }])(
    'refuses %j as a course',
    (body) => {
      expect(parseCourse(body)).toBeNull();
    },
  );

  it('drops the records that cannot be used and keeps the rest', () => {
    const course = parseCourse({
      versionId: 3,
      translationEntity: null,
      levels: [
        {
          id: 1,
          orderNumber: 1,
          translationEntity: translations(1),
          sessions: [
            {
              id: 10,
              orderNumber: 1,
              translationEntity: translations(10),
              sessionContents: [
                {
                  orderNumber: 1,
                  contentCategory: { categoryCode: 1 },
                  translationEntity: translations(100),
                  url: '',
                },
                { orderNumber: 2, contentCategory: null, translationEntity: { translations: [] } },
                {
                  orderNumber: 3,
                  translationEntity: translations(102),
                  translationAudio: { translations: 'x' },
                },
              ],
            },
            'not a session',
          ],
        },
        { id: 'two', orderNumber: 2 },
      ],
    });
    expect(course).toEqual({
      versionId: 3,
      translationEntity: { translations: [] },
      levels: [
        {
          id: 1,
          orderNumber: 1,
          translationEntity: translations(1),
          sessions: [
            {
              id: 10,
              orderNumber: 1,
              translationEntity: translations(10),
              sessionContents: [
                {
                  orderNumber: 1,
                  contentCategory: { categoryCode: 1 },
                  translationEntity: translations(100),
                },
                {
                  orderNumber: 3,
                  contentCategory: { categoryCode: 0 },
                  translationEntity: translations(102),
                  translationAudio: { translations: [] },
                },
              ],
            },
          ],
        },
      ],
    });
  });
});
