import { findTranslationCalls } from '@/test-utils/findTranslationCalls';

const callsIn = (source: string) =>
  findTranslationCalls('Fixture.tsx', source).calls.map(({ key, namespace }) => [namespace, key]);

describe('findTranslationCalls', () => {
  it('gives each component the namespace of its own useTranslation', () => {
    const source = `
      function A() {
        const { t } = useTranslation('booking');
        const label = () => t('TherapistCard.aboutMe');
        return t('Timer.start', { minutes: 1 });
      }
      const B = () => {
        const { t, i18n } = useTranslation('home');
        return [t('HomeScreen.title'), i18n.t('reloadApp')];
      };`;
    expect(callsIn(source)).toEqual([
      ['booking', 'TherapistCard.aboutMe'],
      ['booking', 'Timer.start'],
      ['home', 'HomeScreen.title'],
      ['common', 'reloadApp'],
    ]);
  });

  it('follows renamed bindings, lists of namespaces and the default namespace', () => {
    const source = `
      function C() {
        const { t: tc } = useTranslation();
        const { t } = useTranslation(['common', 'booking']);
        const translation = useTranslation('settings');
        return [tc('goFurther'), t('days'), translation.t('SettingsScreen.title')];
      }`;
    expect(callsIn(source)).toEqual([
      ['common', 'goFurther'],
      ['common', 'days'],
      ['settings', 'SettingsScreen.title'],
    ]);
  });

  it('lets a prefix or the ns option name the namespace', () => {
    const source = `
      function D() {
        const { t } = useTranslation('booking');
        return [
          t('common:months', { returnObjects: true }),
          t('goBack', { ns: 'common' }),
          i18n.t(\`treatment:TextCard.proceed\`),
        ];
      }`;
    expect(callsIn(source)).toEqual([
      ['common', 'months'],
      ['common', 'goBack'],
      ['treatment', 'TextCard.proceed'],
    ]);
  });

  it('leaves the namespace open for a t handed in, and skips keys built at run time', () => {
    const source = `
      export function title(t: Translate, slot: string, key: string) {
        return [t('MoodAssessment.showMoodReport'), t(\`MoodIcons.\${slot}\`), t(key), t('a.' + slot)];
      }
      function E() {
        const { t } = useTranslation(namespaceOf());
        return [t('X.y'), props.t('Z.z'), other('not.a.key'), setTimeout(() => 0, 10)];
      }`;
    expect(callsIn(source)).toEqual([
      [null, 'MoodAssessment.showMoodReport'],
      [null, 'X.y'],
      [null, 'Z.z'],
    ]);
  });

  it('lists the namespaces named to useTranslation', () => {
    const source = `const { t } = useTranslation(['common', 'bookings']); useTranslation('home');`;
    expect(findTranslationCalls('x.ts', source).namespaces.map((use) => use.namespace)).toEqual([
      'common',
      'bookings',
      'home',
    ]);
  });
});
